import { _firebaseMessagingBackgroundHandler } from '../background_handler';
import { settings, usesDevPushChannel } from '../core/settings';
import { readMessage, type BackgroundMessageHandler } from '../platform/push_messaging';
import { listenToDevBackgroundChannel } from '../platform/push_messaging_dev';
import { firebaseWebSettings } from '../platform/push_platform';
import type { RemoteMessage } from '../platform/remote_message';

/** The message a push event carries as the JSON of its platform map, or null when it has none that can be read. */
export function messageOfPush(data: { json(): unknown } | null | undefined): RemoteMessage | null {
  let map: unknown;
  try {
    map = data?.json();
  } catch {
    map = undefined;
  }
  return readMessage(map ?? {});
}

/** Each push event's message goes to `handle`, and the push lasts until it is stored (or fails with it). */
export function handlePushEvents(worker: Pick<ServiceWorkerGlobalScope, 'addEventListener'>, handle: BackgroundMessageHandler): void {
  worker.addEventListener('push', (event) => {
    const message = messageOfPush(event.data);
    if (message) event.waitUntil(handle(message));
  });
}

const storeInBackground: BackgroundMessageHandler = (message) => _firebaseMessagingBackgroundHandler(message);

/**
 * Messages that arrive while no page of the app shows go to the app's background entry point, which
 * stores them: from Firebase when the build carries its settings, else from push events, and in the
 * development and browser-test builds also from the development API server's push channel.
 */
export function startBackgroundMessaging(worker: Pick<ServiceWorkerGlobalScope, 'addEventListener'>): void {
  const firebase = usesDevPushChannel ? null : firebaseWebSettings;
  if (firebase) {
    // Firebase adds its own push listener. Its code is inlined into this one-file worker, so the listener
    // is added while the script is first evaluated (in its microtasks), as push listeners must be.
    void import('../platform/push_messaging_firebase_sw').then((m) => m.listenForFirebaseBackgroundMessages(firebase, storeInBackground));
    return;
  }
  handlePushEvents(worker, storeInBackground);
  if (usesDevPushChannel) listenToDevBackgroundChannel(settings.apiBaseUrl, storeInBackground);
}
