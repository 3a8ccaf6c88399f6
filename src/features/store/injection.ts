import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';
import { landingCode } from '../landing/injection';

/** The store's code, loaded when the store first opens (with the landing's, which holds the current student). */
export const storeCode = new DeferredRows(() => import('./rows').then((m) => m.rows), [landingCode]);

/**
 * The store: every object is made anew on each lookup; the root keeps the one `StoreBloc`, which reads
 * and hands back the current student through the landing's state holder.
 */
export function registerStore(sl: ServiceLocator): void {
  const rows = sl.deferred(storeCode);
  rows.factory('StoreRemoteDataSource');
  rows.factory('StoreLocalDataSource');
  rows.factory('StoreRepository');
  rows.factory('StoreListUC');
  rows.factory('PurchaseUC');
  rows.factory('StoreBloc');
}
