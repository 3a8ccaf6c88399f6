/**
 * The push-messaging platform, behind an interface of ours: the device's push token, the messages that
 * arrive while the app runs, and the messages whose notification opened the app. Messages that arrive
 * while no page of the app shows reach the service worker's background handler instead (src/sw/push.ts).
 * Every implementation hands over messages in one shape: the platform's message map, read by
 * `RemoteMessage.fromMap`.
 */
import type { Unsubscribe } from '../core/emitter';
import { errorText } from '../core/error/exceptions';
import { devLog } from '../core/log/log';
import { RemoteMessage } from './remote_message';

export type PushListener = (message: RemoteMessage) => void;

/** Stores a message that arrived in the background; its failure fails the push that carried it. */
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** How a message arriving in the foreground is presented by the system. */
export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/**
 * The message a platform map stands for, or null when the map cannot be read: such a message is dropped
 * (with a line on the developer log) before any listener sees it.
 */
export function readMessage(map: unknown): RemoteMessage | null {
  try {
    return RemoteMessage.fromMap(map);
  } catch (error) {
    devLog(`push message dropped, it cannot be read: ${errorText(error)}`);
    return null;
  }
}

export abstract class PushMessaging {
  /** The device's push token, or null when the platform gives none. */
  abstract getToken(): Promise<string | null>;
  /** Only Apple's platforms present foreground messages on request; on the web there is nothing to set. */
  setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {
    return Promise.resolve();
  }
  /** Messages that arrive while the app is in the foreground; returns the function that stops listening. */
  abstract onMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification the user opened the app with; returns the function that stops listening. */
  abstract onMessageOpenedApp(listener: PushListener): Unsubscribe;
}

/** A build without a push service: no token and no messages. */
export class NoPushMessaging extends PushMessaging {
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  onMessage(_listener: PushListener): Unsubscribe {
    return () => {};
  }
  onMessageOpenedApp(_listener: PushListener): Unsubscribe {
    return () => {};
  }
}
