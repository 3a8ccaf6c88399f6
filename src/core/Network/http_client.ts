import { settings } from '../settings';
import { SharedPreferences } from '../../platform/preferences';
import { debugConsole, devLog, type LogText, type MaskingCode } from '../log/log';
import { CACHED_TOKEN } from '../preference_keys';

/**
 * The one REST client of the app. It builds the address from a path, adds the fixed headers and the bearer
 * token, writes diagnostic lines (masked; headers never) and hands the raw reply back. It never judges a
 * reply: no status check, no retry, no parsing. The transport gives every request a time limit, after
 * which it fails like a dropped connection.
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

/** The translation key of what the child reads when a request got no answer in time. */
export const REQUEST_TIMED_OUT = 'request_timed_out';

/**
 * A request that got no whole reply within the time limit. It is a TypeError, as a dropped connection is,
 * so that every caller takes the path it takes without network; its message is a translation key, so that
 * the error bar shows the child a text in the app's language.
 */
export class RequestTimeoutError extends TypeError {
  constructor(readonly ms: number) {
    super(REQUEST_TIMED_OUT);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `work` with a signal that aborts after `ms`; an abort by that limit fails with `RequestTimeoutError`.
 * The limit covers the whole of `work`, reading the reply's body included.
 */
export async function withTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(ms));
      abort.abort();
    }, ms);
  });
  try {
    return await Promise.race([work(abort.signal), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The browser's `fetch`, with a time limit on each request (the `requestTimeoutMs` setting). */
export class FetchHttpClient extends HttpClient {
  constructor(
    private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
    private readonly timeoutMs = settings.requestTimeoutMs,
  ) {
    super();
  }

  send(request: HttpRequest): Promise<HttpReply> {
    return withTimeLimit(this.timeoutMs, async (signal) => {
      const reply = await this.fetcher(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === 'GET' ? undefined : (request.body ?? ''),
        signal,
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
    });
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');

/** The body as strict UTF-8; bytes that are not UTF-8 fail with a type error. */
export function decodeUtf8(reply: Pick<HttpReply, 'bodyBytes'>): string {
  return strictUtf8.decode(reply.bodyBytes);
}

/**
 * Labels of ISO-8859-1 and of ASCII (a subset of it). The browser's decoder reads these as windows-1252,
 * which turns 0x80–0x9F into other characters; they are decoded byte for byte instead.
 */
const LATIN1_LABELS = new Set([
  'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'csisolatin1',
  'ibm819', 'cp819', 'us-ascii', 'ascii', 'iso646-us', 'csascii',
]);

/** ISO-8859-1: each byte is the character of the same code. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // In slices, so that a large body never overflows the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/** The charset that the reply's content type names, in lower case, or null. */
function declaredCharset(reply: Pick<HttpReply, 'headers'>): string | null {
  const type = reply.headers['content-type'] ?? '';
  return /charset\s*=\s*"?([^";\s]+)/i.exec(type)?.[1]?.toLowerCase() ?? null;
}

/** A decoder for a charset label, or null for ISO-8859-1 and for labels this platform does not know. */
function decoderFor(charset: string): TextDecoder | null {
  if (LATIN1_LABELS.has(charset)) return null;
  try {
    return new TextDecoder(charset);
  } catch {
    return null;
  }
}

/**
 * The body decoded with the charset that the reply's content type names; ISO-8859-1, byte for byte, when it
 * names none or one this platform does not know. Never fails.
 */
export function decodeByCharset(reply: Pick<HttpReply, 'bodyBytes' | 'headers'>): string {
  const charset = declaredCharset(reply);
  const decoder = charset === null ? null : decoderFor(charset);
  return decoder ? decoder.decode(reply.bodyBytes) : decodeLatin1(reply.bodyBytes);
}

/**
 * The reply as text for the debug console: in its declared charset, else UTF-8 with replacement
 * characters. Never fails, so the log cannot fail a request.
 */
function textForLog(reply: HttpReply): string {
  return declaredCharset(reply) === null ? lenientUtf8.decode(reply.bodyBytes) : decodeByCharset(reply);
}

/** What the debug console writes of a reply's text, made with the log's masking code. */
export type ReplyForLog = (text: string, masking: MaskingCode) => string;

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
  printWrapped(text: LogText): void {
    debugConsole(text);
  }

  /**
   * Writes a reply, masked or as `describe` gives it, to the debug console; nothing here can fail the request.
   * The text is made only when something reads the console: a build that writes nothing skips the work.
   */
  private logReply(prefix: string, reply: HttpReply, describe: ReplyForLog = (text, { maskSecrets }) => maskSecrets(text)): void {
    this.printWrapped((masking) => `${prefix}${describe(textForLog(reply), masking)}`);
  }

  async post({ path = '', body = '', extraHeders, headers }: PostArgs = {}): Promise<HttpReply> {
    const quiet = isAuthPath(path);
    const url = `${settings.apiBaseUrl}${quiet ? '/basic' : '/v2'}${path}`;
    devLog(`post Path: ${url}`);
    if (!quiet) this.printWrapped(({ maskSecrets }) => ` ${maskSecrets(body)}`);
    const reply = await this.client.send({ method: 'POST', url, headers: this.getHeaders(extraHeders ?? headers), body });
    if (!quiet) this.logReply('post response : \n', reply);
    return reply;
  }

  /**
   * For replies that carry other students' personal data, `options.logReply` false keeps the reply out of
   * the debug console, and a function writes what it makes of the reply's text instead (its counts).
   */
  async get(path: string, extraHeders?: Headers, options: { logReply?: boolean | ReplyForLog } = {}): Promise<HttpReply> {
    const url = `${settings.apiBaseUrl}/v2${path}`;
    devLog(`get Path: ${url}`);
    const reply = await this.client.send({ method: 'GET', url, headers: this.getHeaders(extraHeders) });
    const { logReply = true } = options;
    if (!isAuthPath(path) && logReply !== false) this.logReply('get response : \n', reply, logReply === true ? undefined : logReply);
    return reply;
  }

  async put({ path = '', body = '' }: PutArgs = {}): Promise<HttpReply> {
    const url = `${settings.apiBaseUrl}/v2${path}`;
    const quiet = isAuthPath(path);
    if (!quiet) this.printWrapped(({ maskSecrets }) => `put body: ${path} \n ${maskSecrets(body)}`);
    const reply = await this.client.send({ method: 'PUT', url, headers: this.getHeaders(), body });
    if (!quiet) this.logReply('', reply);
    return reply;
  }
}
