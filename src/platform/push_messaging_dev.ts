/**
 * Push messaging over the development API server's push channel, for `npm run dev` and the browser-test
 * build only. The server issues a device token (POST /__dev/push/token) and streams the messages pushed
 * for the token's session as Server-Sent Events (GET /__dev/push/stream?token=): the app's pages receive
 * the foreground messages, the service worker (with `&background=1`) the background ones.
 */
import { Emitter, type Unsubscribe } from '../core/emitter';
import { errorText } from '../core/error/exceptions';
import { devLog } from '../core/log/log';
import { PushMessaging, readMessage, type BackgroundMessageHandler, type PushListener } from './push_messaging';
import type { RemoteMessage } from './remote_message';

type Fetch = typeof fetch;

const defaultFetch: Fetch = (...args) => globalThis.fetch(...args);

/** A device token from the channel, or null when the server gives none. */
async function requestToken(baseUrl: string, fetcher: Fetch): Promise<string | null> {
  const reply = await fetcher(`${baseUrl}/__dev/push/token`, { method: 'POST' });
  if (!reply.ok) return null;
  const body = (await reply.json()) as { data?: { token?: unknown } };
  const token = body?.data?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The message of one event's data, or null when it is not a readable message. */
function messageOfEvent(data: string): RemoteMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    devLog('push message dropped, it is not JSON');
    return null;
  }
  return readMessage(parsed);
}

export class DevPushMessaging extends PushMessaging {
  private token: Promise<string | null> | null = null;
  private source: EventSource | null = null;
  private readonly messages = new Emitter<RemoteMessage>();

  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: Fetch = defaultFetch,
  ) {
    super();
  }

  /** The device token; asked of the server once, then kept (no token or a failed request: asked again next time). */
  getToken(): Promise<string | null> {
    const pending = (this.token ??= requestToken(this.baseUrl, this.fetcher));
    pending.then(
      (token) => {
        if (token === null && this.token === pending) this.token = null;
      },
      () => {
        if (this.token === pending) this.token = null;
      },
    );
    return pending;
  }

  onMessage(listener: PushListener): Unsubscribe {
    const stop = this.messages.subscribe(listener);
    void this.connect();
    return () => {
      stop();
      if (!this.messages.hasListeners) {
        this.source?.close();
        this.source = null;
      }
    };
  }

  /** The development channel shows no system notifications, so none can open the app. */
  onMessageOpenedApp(_listener: PushListener): Unsubscribe {
    return () => {};
  }

  private async connect(): Promise<void> {
    if (this.source || typeof EventSource === 'undefined') return;
    const token = await this.getToken().catch(() => null);
    if (token === null || this.source || !this.messages.hasListeners) return;
    this.source = new EventSource(`${this.baseUrl}/__dev/push/stream?token=${encodeURIComponent(token)}`);
    this.source.onmessage = (event: MessageEvent<string>) => {
      const message = messageOfEvent(event.data);
      if (message) this.messages.emit(message);
    };
  }
}

/** Calls `onData` with the data of each event of a Server-Sent Events body, until the body ends. */
export async function readEventStream(body: ReadableStream<Uint8Array>, onData: (data: string) => void): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let pending = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    pending += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
    let end: number;
    while ((end = pending.indexOf('\n\n')) >= 0) {
      const block = pending.slice(0, end);
      pending = pending.slice(end + 2);
      const data = block
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(line.startsWith('data: ') ? 6 : 5));
      if (data.length > 0) onData(data.join('\n'));
    }
  }
}

export interface BackgroundChannelOptions {
  fetcher?: Fetch;
  /** The wait before connecting again after the channel closed or failed. */
  retryMs?: number;
}

/**
 * The service worker's end of the channel: connects while the worker lives (again after a break) and hands
 * each background message to `handle`, one after another. A handler that fails is written to the developer
 * log; the message is not sent again. Returns the function that disconnects.
 */
export function listenToDevBackgroundChannel(
  baseUrl: string,
  handle: BackgroundMessageHandler,
  { fetcher = defaultFetch, retryMs = 2000 }: BackgroundChannelOptions = {},
): () => void {
  const stop = new AbortController();
  let handled = Promise.resolve();
  const deliver = (data: string) => {
    const message = messageOfEvent(data);
    if (!message) return;
    handled = handled.then(() =>
      handle(message).catch((error: unknown) => devLog(`push messaging: the background handler failed: ${errorText(error)}`)),
    );
  };
  const pause = () =>
    new Promise<void>((resolve) => {
      const stopped = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        stop.signal.removeEventListener('abort', stopped);
        resolve();
      }, retryMs);
      stop.signal.addEventListener('abort', stopped, { once: true });
    });

  void (async () => {
    while (!stop.signal.aborted) {
      try {
        const token = await requestToken(baseUrl, fetcher);
        if (token !== null) {
          const url = `${baseUrl}/__dev/push/stream?token=${encodeURIComponent(token)}&background=1`;
          const reply = await fetcher(url, { signal: stop.signal });
          if (reply.ok && reply.body) await readEventStream(reply.body, deliver);
        }
      } catch {
        // The channel is down (the server stopped, the network is off): connect again after a pause.
      }
      if (!stop.signal.aborted) await pause();
    }
  })();
  return () => stop.abort();
}
