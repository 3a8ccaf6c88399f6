import { setBackgroundMessageSaver } from '../../core/Service/background_message_saver';
import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';
import { objectStoreCode } from '../../core/Service/object_store_code';
import { setPushServiceStart } from '../../core/Service/push_service_start';
import { landingCode, pushServiceCode } from '../landing/injection';

/** The notification list's code, loaded when the list first opens or a message is stored. */
export const notificationCode = new DeferredRows(() => import('./rows').then((m) => m.rows), [landingCode, objectStoreCode]);

/**
 * The notification list, each object made anew on each lookup (the root keeps the one `NotificationBloc`);
 * the root's start of the push-message service; and the storing of messages that arrive in the background.
 */
export function registerNotification(sl: ServiceLocator): void {
  const rows = sl.deferred(notificationCode);
  rows.factory('NotificationLocalDataSource');
  rows.factory('NotificationRepository');
  rows.factory('NotificationUC');
  rows.factory('NotificationBloc');

  setPushServiceStart(async () => (await sl.getDeferred(pushServiceCode, 'NotificationService')).init());
  setBackgroundMessageSaver(async (locator, message) =>
    (await locator.getDeferred(notificationCode, 'NotificationLocalDataSource')).saveNotification(message),
  );
}
