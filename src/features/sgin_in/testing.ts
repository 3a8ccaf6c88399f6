/**
 * Test support for the account features (sign-in, add/edit student, profile; imported by their tests
 * only): a scripted HTTP transport keyed by method and path, a switchable connectivity check, and a
 * preference store that records the order of its writes.
 */
import { HttpClient, HttpHelper, type HttpReply, type HttpRequest } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { WebPreferences } from '../../platform/preferences';

/** A reply: a JSON value, a raw text, a whole reply, an error the transport throws, or a promise of one of these. */
export type ScriptedReply = unknown;

export class ScriptedHttpClient extends HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly replies = new Map<string, ScriptedReply>();

  /** Answers `method path` (e.g. "POST /basic/auth/user/pin") with `body` from now on. */
  reply(route: string, body: ScriptedReply): this {
    this.replies.set(route, body);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const route = `${request.method} ${new URL(request.url).pathname}`;
    if (!this.replies.has(route)) throw new TypeError(`Failed to fetch ${route}`);
    const body = await this.replies.get(route);
    if (body instanceof Error) throw body;
    if (typeof body === 'object' && body !== null && 'bodyBytes' in body) return body as HttpReply;
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return {
      status: 200,
      reasonPhrase: 'OK',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      bodyBytes: new TextEncoder().encode(text),
    };
  }

  /** The JSON body of the last request sent. */
  lastBody(): Record<string, unknown> {
    return JSON.parse(this.requests.at(-1)?.body ?? 'null') as Record<string, unknown>;
  }
}

export class SwitchableNetwork extends NetworkInfo {
  online = true;
  isconnected(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
  hassconnectivity(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

/** An in-memory preference store that lists every write as "KEY=value", in order. */
export class RecordingPreferences extends WebPreferences {
  readonly writes: string[] = [];
  constructor() {
    super(null);
  }
  override setString(key: string, value: string): Promise<boolean> {
    this.writes.push(`${key}=${value}`);
    return super.setString(key, value);
  }
  override setBool(key: string, value: boolean): Promise<boolean> {
    this.writes.push(`${key}=${value}`);
    return super.setBool(key, value);
  }
}

/** The transport, connectivity and preferences under one `HttpHelper`. */
export function accountsHarness(): {
  client: ScriptedHttpClient;
  network: SwitchableNetwork;
  prefs: RecordingPreferences;
  http: HttpHelper;
} {
  const client = new ScriptedHttpClient();
  const prefs = new RecordingPreferences();
  return { client, network: new SwitchableNetwork(), prefs, http: new HttpHelper(client, prefs) };
}
