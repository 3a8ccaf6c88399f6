import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';
import { objectStoreCode } from '../../core/Service/object_store_code';
import { landingCode } from '../landing/injection';

/** The notification list's code, loaded when the list first opens or a message is stored. */
export const notificationCode = new DeferredRows(() => import('./rows').then((m) => m.rows), [landingCode, objectStoreCode]);

/** The notification list, each object made anew on each lookup (the root keeps the one `NotificationBloc`). */
export function registerNotification(sl: ServiceLocator): void {
  const rows = sl.deferred(notificationCode);
  rows.factory('NotificationLocalDataSource');
  rows.factory('NotificationRepository');
  rows.factory('NotificationUC');
  rows.factory('NotificationBloc');
}
