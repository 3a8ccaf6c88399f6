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

/**
 * The message a decoded JSON object stands for: its string title, body and id, its numeric time, and the
 * members of its `data` object as `dataText` writes them (a member it gives no text for is left out).
 */
export function payloadFromObject(
  source: Record<string, unknown>,
  dataText: (value: unknown) => string | undefined,
): PushMessagePayload {
  const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
  const members = source.data !== null && typeof source.data === 'object' ? (source.data as Record<string, unknown>) : {};
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(members)) {
    const written = dataText(value);
    if (written !== undefined) data[key] = written;
  }
  return {
    messageId: text(source.messageId),
    title: text(source.title),
    body: text(source.body),
    sentTime: typeof source.sentTime === 'number' ? source.sentTime : null,
    data,
  };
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
