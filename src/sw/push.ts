import { _firebaseMessagingBackgroundHandler } from '../background_handler';
import type { PushMessagePayload } from '../platform/push_messaging';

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
  const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
  const members = source.data !== null && typeof source.data === 'object' ? (source.data as Record<string, unknown>) : {};
  const strings: Record<string, string> = {};
  for (const [key, value] of Object.entries(members)) if (typeof value === 'string') strings[key] = value;
  return {
    messageId: text(source.messageId),
    title: text(source.title),
    body: text(source.body),
    sentTime: typeof source.sentTime === 'number' ? source.sentTime : null,
    data: strings,
  };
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
