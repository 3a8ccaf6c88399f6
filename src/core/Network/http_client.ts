import { settings } from '../settings';
import { SharedPreferences } from '../../platform/preferences';
import { debugConsole, devLog, maskSecrets } from '../log/log';
import { CACHED_TOKEN } from '../preference_keys';

/**
 * The one REST client of the app. It builds the address from a path, adds the fixed headers and the bearer
 * token, writes diagnostic lines (masked; headers never) and hands the raw reply back. It never judges a
 * reply: no status check, no retry, no time-out, no parsing.
 */

export type Headers = Record<string, string>;

/** A reply as it came: status, reason phrase, headers (lower-case names) and the body's bytes. */
export interface HttpReply {
  status: number;
  reasonPhrase: string;
  headers: Headers;
  bodyBytes: Uint8Array;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers: Headers;
  body?: string;
}

/** The transport under `HttpHelper` (a locator single instance); transport errors are thrown unchanged. */
export abstract class HttpClient {
  abstract send(request: HttpRequest): Promise<HttpReply>;
}

/** The browser's `fetch`, with its defaults. */
export class FetchHttpClient extends HttpClient {
  constructor(private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args)) {
    super();
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const reply = await this.fetcher(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'GET' ? undefined : (request.body ?? ''),
    });
    const headers: Headers = {};
    reply.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return {
      status: reply.status,
      reasonPhrase: reply.statusText,
      headers,
      bodyBytes: new Uint8Array(await reply.arrayBuffer()),
    };
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The body as strict UTF-8; bytes that are not UTF-8 fail with a type error. */
export function decodeUtf8(reply: Pick<HttpReply, 'bodyBytes'>): string {
  return strictUtf8.decode(reply.bodyBytes);
}

/**
 * The body decoded with the charset that the reply's content type names, ISO-8859-1 when it names none or
 * one this platform does not know.
 */
export function decodeByCharset(reply: Pick<HttpReply, 'bodyBytes' | 'headers'>): string {
  const type = reply.headers['content-type'] ?? '';
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(type)?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'iso-8859-1');
  } catch {
    decoder = new TextDecoder('iso-8859-1');
  }
  return decoder.decode(reply.bodyBytes);
}

export interface PostArgs {
  path?: string;
  body?: string;
  extraHeders?: Headers;
  /** The same as `extraHeders`. */
  headers?: Headers;
  /** Accepted for callers that pass it; it changes nothing. */
  isImage?: boolean;
}

export interface PutArgs {
  path?: string;
  body?: string;
}

/** Paths whose bodies and replies carry the PIN and the bearer token; they are never written. */
const isAuthPath = (path: string): boolean => path.includes('auth');

export class HttpHelper {
  constructor(
    readonly client: HttpClient,
    readonly sharedPreferences: SharedPreferences,
  ) {}

  /** The stored bearer token, the empty text when none is stored. */
  getToken(): string {
    return this.sharedPreferences.getString(CACHED_TOKEN) ?? '';
  }

  /** The fixed headers, with the extra ones added over them (same name: replaced in place). */
  getHeaders(extraHeaders?: Headers): Headers {
    const headers: Headers = {
      'Content-Type': 'application/json; charset=UTF-8',
      'x-api-key': '',
      authorization: `Bearer ${this.getToken()}`,
    };
    if (extraHeaders) Object.assign(headers, extraHeaders);
    return headers;
  }

  /** Writes a text to the debug console; never throws (`debugConsole` catches its own faults). */
  printWrapped(text: string): void {
    debugConsole(text);
  }

  async post({ path = '', body = '', extraHeders, headers }: PostArgs = {}): Promise<HttpReply> {
    const quiet = isAuthPath(path);
    const url = `${settings.apiBaseUrl}${quiet ? '/basic' : '/v2'}${path}`;
    devLog(`post Path: ${url}`);
    if (!quiet) this.printWrapped(` ${maskSecrets(body)}`);
    const reply = await this.client.send({ method: 'POST', url, headers: this.getHeaders(extraHeders ?? headers), body });
    const text = decodeUtf8(reply);
    if (!quiet) this.printWrapped(`post response : \n${maskSecrets(text)}`);
    return reply;
  }

  /**
   * `options.logReply` false keeps the reply out of the debug console, for replies that carry other
   * people's personal data (the class ranking); the reply is still decoded, so bad UTF-8 fails alike.
   */
  async get(path: string, extraHeders?: Headers, options: { logReply?: boolean } = {}): Promise<HttpReply> {
    const url = `${settings.apiBaseUrl}/v2${path}`;
    devLog(`get Path: ${url}`);
    const reply = await this.client.send({ method: 'GET', url, headers: this.getHeaders(extraHeders) });
    const text = decodeUtf8(reply);
    if (!isAuthPath(path) && options.logReply !== false) this.printWrapped(`get response : \n${maskSecrets(text)}`);
    return reply;
  }

  async put({ path = '', body = '' }: PutArgs = {}): Promise<HttpReply> {
    const url = `${settings.apiBaseUrl}/v2${path}`;
    const quiet = isAuthPath(path);
    if (!quiet) this.printWrapped(`put body: ${path} \n ${maskSecrets(body)}`);
    const reply = await this.client.send({ method: 'PUT', url, headers: this.getHeaders(), body });
    const text = decodeUtf8(reply);
    if (!quiet) this.printWrapped(maskSecrets(text));
    return reply;
  }
}
