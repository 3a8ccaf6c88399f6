import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';

/** The prize list's code, loaded when the list first opens. */
export const prizesCode = new DeferredRows(() => import('./rows').then((m) => m.rows));

/** The prize list: every object is made anew on each lookup; the root keeps the one `PrizesBloc`. */
export function registerPrizes(sl: ServiceLocator): void {
  const rows = sl.deferred(prizesCode);
  rows.factory('PrizesRemoteDataSource');
  rows.factory('PrizesRepository');
  rows.factory('PrizesUC');
  rows.factory('PrizesBloc');
}
