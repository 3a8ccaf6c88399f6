/**
 * Push messaging over the development API server's push channel: the server issues a device token
 * (POST /__dev/push/token) and delivers the messages pushed to that token as Server-Sent Events
 * (GET /__dev/push/stream?token=). Used for local runs and browser tests.
 */
import { Emitter } from '../core/emitter';
import { PushMessaging, payloadFromObject, type PushListener, type PushMessagePayload } from './push_messaging';

type Fetch = typeof fetch;

/** The message of a decoded event; data members that are not texts are written as JSON. */
function asPayload(raw: unknown): PushMessagePayload | null {
  if (raw === null || typeof raw !== 'object') return null;
  return payloadFromObject(raw as Record<string, unknown>, (value) => (typeof value === 'string' ? value : JSON.stringify(value)));
}

export class DevPushMessaging extends PushMessaging {
  private token: Promise<string | null> | null = null;
  private source: EventSource | null = null;
  private readonly messages = new Emitter<PushMessagePayload>();

  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: Fetch = (...args) => globalThis.fetch(...args),
  ) {
    super();
  }

  /** The device token; asked of the server once, then kept (no token or a failed request: asked again next time). */
  getToken(): Promise<string | null> {
    const pending = (this.token ??= this.requestToken());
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

  private async requestToken(): Promise<string | null> {
    const reply = await this.fetcher(`${this.baseUrl}/__dev/push/token`, { method: 'POST' });
    if (!reply.ok) return null;
    const body = (await reply.json()) as { data?: { token?: unknown } };
    const token = body?.data?.token;
    return typeof token === 'string' && token !== '' ? token : null;
  }

  onMessage(listener: PushListener): () => void {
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

  /** The development channel has no system notifications to open: nothing arrives here. */
  onMessageOpenedApp(_listener: PushListener): () => void {
    return () => {};
  }

  private async connect(): Promise<void> {
    if (this.source || typeof EventSource === 'undefined') return;
    const token = await this.getToken().catch(() => null);
    if (token === null || this.source || !this.messages.hasListeners) return;
    this.source = new EventSource(`${this.baseUrl}/__dev/push/stream?token=${encodeURIComponent(token)}`);
    this.source.onmessage = (event: MessageEvent<string>) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(event.data);
      } catch {
        return;
      }
      const payload = asPayload(parsed);
      if (payload) this.messages.emit(payload);
    };
  }
}
