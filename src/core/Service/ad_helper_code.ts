import { DeferredRows } from './locator';

/** The advertisement holder's row code, loaded with the first screen that shows ads. */
export const adHelperCode = new DeferredRows(() => import('./ad_helper_rows').then((m) => m.rows));
