/** The version number of the "next deploy" that the browser test builds (see next-build.config.ts). */
export const NEXT_VERSION = '9.9.9-next';
