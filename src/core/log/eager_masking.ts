import * as masking from './masking';

/**
 * The log's masking code for the builds that write or keep every line. A production build that does
 * neither has `null` here instead (`quietLog` in scripts/build_plugins.ts), and loads the code when
 * something first listens to the log.
 */
export const eagerMasking: typeof masking | null = masking;
