import { _firebaseMessagingBackgroundHandler } from '../background_handler';
import { payloadFromObject, type PushMessagePayload } from '../platform/push_messaging';

/**
 * The message a push event carries: its JSON payload's title, body, id, time and string data. A payload
 * that is not a JSON object gives a message with no data.
 */
export function pushPayload(data: { json(): unknown } | null | undefined): PushMessagePayload {
  let raw: unknown;
  try {
    raw = data?.json();
  } catch {
    raw = undefined;
  }
  const source = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  // Data members that are not texts are dropped.
  return payloadFromObject(source, (value) => (typeof value === 'string' ? value : undefined));
}

/**
 * Push messages that arrive while the app is in the background go to the background entry point, which
 * registers the services in this worker and stores the message; the push event lasts until it is stored.
 */
export function installPushHandler(
  worker: Pick<ServiceWorkerGlobalScope, 'addEventListener'>,
  handle: (message: PushMessagePayload) => Promise<void> = (message) => _firebaseMessagingBackgroundHandler(message),
): void {
  worker.addEventListener('push', (event) => {
    event.waitUntil(handle(pushPayload(event.data)));
  });
}
