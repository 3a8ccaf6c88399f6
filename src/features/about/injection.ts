import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';

/** The about page's code, loaded when the page first opens. */
export const aboutCode = new DeferredRows(() => import('./rows').then((m) => m.rows));

/** The about page: every object is made anew on each lookup; the root keeps the one `AboutBloc`. */
export function registerAbout(sl: ServiceLocator): void {
  const rows = sl.deferred(aboutCode);
  rows.factory('AboutRemoteDataSource');
  rows.factory('AboutRepository');
  rows.factory('AboutUC');
  rows.factory('AboutBloc');
}
