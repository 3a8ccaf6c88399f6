import type { RemoteMessage } from '../../platform/remote_message';
import type { ServiceLocator } from './locator';

/**
 * How a push message that arrived while no screen runs is stored. The notification feature plugs it in
 * from its registration: look up `NotificationLocalDataSource` (a new one) and call `saveNotification`.
 */
export type BackgroundMessageSaver = (locator: ServiceLocator, message: RemoteMessage) => Promise<unknown> | unknown;

let saver: BackgroundMessageSaver | null = null;

export function setBackgroundMessageSaver(next: BackgroundMessageSaver | null): void {
  saver = next;
}

/** The saver plugged in, or null while none is. */
export function backgroundMessageSaver(): BackgroundMessageSaver | null {
  return saver;
}
