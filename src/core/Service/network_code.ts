import { DeferredRows } from './locator';

/** The HTTP client and the reachability check: their code loads with the first feature that asks the server. */
export const networkCode = new DeferredRows(() => import('./network_rows').then((m) => m.rows));
