import { DeferredRows } from './locator';

/** The object store's row code, loaded with the first feature that keeps the store. */
export const objectStoreCode = new DeferredRows(() => import('./object_store_rows').then((m) => m.rows));
