import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';
import { objectStoreCode } from '../../core/Service/object_store_code';

/** The push-message service's code, loaded when the root starts the service. */
export const pushServiceCode = new DeferredRows(() => import('./push_service_rows').then((m) => m.rows));

/** The landing's code, loaded with the landing screen (and with every feature that reads the current student). */
export const landingCode = new DeferredRows(() => import('./rows').then((m) => m.rows), [objectStoreCode, pushServiceCode]);

/**
 * The landing feature with the current student's store and the push-token service. Single instances: the
 * current-student store, the push client and service, the landing's data sources, repository and state
 * holder; the use cases and `UpdateStudentInfoInLocalDB` are made anew on each lookup.
 */
export function registerLanding(sl: ServiceLocator): void {
  const rows = sl.deferred(landingCode);
  rows.single('StudentLocaleDataSource');
  rows.single('LandingRemoteDataSource');
  rows.single('LandingLocaleDataSource');
  rows.single('LandingRepository');
  rows.factory('LandingUC');
  rows.factory('RateUsUC');
  rows.factory('SwitchStudentUC');
  sl.deferred(pushServiceCode).single('NotificationService');
  rows.factory('MessageUsUC');
  rows.factory('UpdateStudentInfoInLocalDB');
  rows.single('LandingBloc');
}
