import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';

/** The profile's code, loaded when the profile first opens. */
export const profileCode = new DeferredRows(() => import('./rows').then((m) => m.rows));

/** The profile: every object is made anew on each lookup; the root keeps the one `ProfileCubit`. */
export function registerProfile(sl: ServiceLocator): void {
  const rows = sl.deferred(profileCode);
  rows.factory('ProfileRemoteDataSource');
  rows.factory('ProfileLocaleDataSource');
  rows.factory('ProfileRepository');
  rows.factory('ProfileUC');
  rows.factory('ProfileCubit');
}
