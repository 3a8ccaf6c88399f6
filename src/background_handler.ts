import { ensureInitialised } from './core/Service/injection_container';
import { sl, type ServiceLocator } from './core/Service/locator';
import type { PushMessagePayload } from './platform/push_messaging';

/**
 * Stores one push message that arrived while no screen runs. The notification feature plugs its storing in
 * with `setBackgroundMessageSaver`: look up `NotificationLocalDataSource` (a new one) and call
 * `saveNotification` with the message. Until then the message is only registered, not stored.
 */
export type BackgroundMessageSaver = (locator: ServiceLocator, message: PushMessagePayload) => Promise<unknown> | unknown;

let saveMessage: BackgroundMessageSaver = () => undefined;

export function setBackgroundMessageSaver(saver: BackgroundMessageSaver): void {
  saveMessage = saver;
}

/**
 * The background entry point, run by the service worker's push handler (`src/sw/push.ts`
 * `installPushHandler` calls it inside `event.waitUntil`). It registers the services in the worker (once per
 * worker: the locator refuses a second registration) and stores the message; it catches nothing, so an error
 * ends the push event with that error. The worker has no localStorage: its preference store starts empty.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessagePayload, locator: ServiceLocator = sl): Promise<void> {
  await ensureInitialised(locator, { storage: null });
  await saveMessage(locator, message);
}
