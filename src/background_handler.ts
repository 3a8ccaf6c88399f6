import { ensureInitialised } from './core/Service/injection_container';
import { sl, type ServiceLocator } from './core/Service/locator';
import { notificationCode } from './features/notification/injection';
import type { RemoteMessage } from './platform/remote_message';

/**
 * The background entry point, run by the service worker for each push message (src/sw/push.ts). It
 * registers the services in the worker (once per worker: the locator refuses a second registration) and
 * stores the message through a new `NotificationLocalDataSource`. It catches nothing, so an error ends the
 * push with that error. The worker has no localStorage: its preference store starts empty.
 */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage, locator: ServiceLocator = sl): Promise<void> {
  await ensureInitialised(locator, { storage: null });
  const notifications = await locator.getDeferred(notificationCode, 'NotificationLocalDataSource');
  await notifications.saveNotification(message);
}
