import { HttpClient, type HttpReply, type HttpRequest } from '../Network/http_client';

/**
 * A scripted reply: a JSON value, a raw text, a whole reply, an error the transport throws, a promise of one
 * of these, or a function of the request that gives one (an error it throws is a transport error too).
 */
export type ScriptedReply = unknown;

/** The API's version prefix, left out of the routes that name no method. */
const API_PREFIX = '/v2';

/** The reply envelope of a request the server took. */
export const success = (data: unknown, message = 'SUCCESS') => ({ responseCode: 'SUCCESS', responseMessage: message, data });

/**
 * The transport of the tests: it records every request and answers it from its routes, "METHOD /path"
 * (the whole path) or "/path" (any method, below the API's version prefix), else through `answer`.
 * Every reply but a whole one is a 200 with a UTF-8 JSON content type.
 */
export class ScriptedHttpClient extends HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly routes = new Map<string, ScriptedReply>();
  /** Answers what no route matches; a dropped connection unless a test says otherwise. */
  answer: (request: HttpRequest) => ScriptedReply = (request) => new TypeError(`Failed to fetch ${request.method} ${new URL(request.url).pathname}`);

  constructor(routes: Record<string, ScriptedReply> = {}) {
    super();
    for (const [route, body] of Object.entries(routes)) this.reply(route, body);
  }

  /** Answers `route` with `body` from now on. */
  reply(route: string, body: ScriptedReply): this {
    this.routes.set(route, body);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const path = new URL(request.url).pathname;
    const below = path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : path;
    const route = [`${request.method} ${path}`, below].find((key) => this.routes.has(key));
    const scripted = route === undefined ? this.answer(request) : this.routes.get(route);
    const body = await (typeof scripted === 'function' ? (scripted as (r: HttpRequest) => unknown)(request) : scripted);
    if (body instanceof Error) throw body;
    if (isReply(body)) return body;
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

const isReply = (value: unknown): value is HttpReply => typeof value === 'object' && value !== null && 'bodyBytes' in value;
