/**
 * The push-messaging platform, behind an interface of ours. The development implementation speaks to the
 * development API server's push channel; a native shell can plug in a real push service.
 */

/** One push message as the platform delivers it. */
export interface PushMessagePayload {
  messageId?: string | null;
  title?: string | null;
  body?: string | null;
  sentTime?: number | null;
  data: Record<string, string>;
}

export type PushListener = (message: PushMessagePayload) => void;

export abstract class PushMessaging {
  /** The device's push token, or null when the platform gives none. */
  abstract getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; returns the function that stops listening. */
  abstract onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user opened; returns the function that stops listening. */
  abstract onMessageOpenedApp(listener: PushListener): () => void;
}
