/**
 * Fixtures of the browser tests:
 * - every test gets its own dev session (cookie "devsession"), so the development API server
 *   keeps a separate seed state for it and parallel workers never share state;
 * - `api`: a client of the server's control surface, acting on that session;
 * - `failures`: fails the test on any failed request, HTTP error reply, uncaught page error or
 *   console error, unless a pattern allows it (`failures.allow(/…/)` or `test.use({ allowedFailures })`);
 * - `seedSignedIn(page, …)`: writes the signed-in preferences before the app starts.
 */
import { test as base, expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import ar from '../../public/i18n/ar.json' with { type: 'json' };
import { preferenceStorageKey } from '../../src/platform/preferences';

export { expect };

/** The test build's request time limit (scripts/e2e.js builds the app with it). */
export const REQUEST_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 6000);
/** What the error bar shows for a request that got no answer within the time limit. */
export const NO_ANSWER_IN_TIME = ar.request_timed_out;
/** How long a test waits for what follows a request that is never answered. */
export const AFTER_TIME_LIMIT = { timeout: REQUEST_TIMEOUT_MS + 10_000 };
/** Sooner than the time limit: for what must not wait for a request that is never answered. */
export const AT_ONCE = { timeout: REQUEST_TIMEOUT_MS - 1000 };

export type ScenarioMode = 'error' | 'malformed' | 'offline' | 'hang' | 'normal';

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Request headers, with the caller's secrets (authorization, cookie, fcmToken…) shown as "***". */
  headers: Record<string, string>;
  /**
   * The parsed JSON body (secrets masked), the raw text when it was not JSON, or undefined; a body
   * whose JSON is over 4 KB is a text cut there, ending "… (N characters)".
   */
  body?: unknown;
}

export type PushKind = 'quiz_result' | 'game_result' | 'challenge_result' | 'announcement';

export interface PushToSend {
  name: PushKind;
  createdAt?: string;
  background?: boolean;
  /** Members that replace those of the kind's sample content. */
  content?: Record<string, unknown>;
}

/** A push message as the platform's message map. */
export interface PushMap {
  messageId: string;
  sentTime: number;
  data: { createdAt: string; name: string; message: string };
}

export interface Envelope<T = unknown> {
  responseCode: string;
  responseMessage: string;
  data?: T;
}

/** Failed requests, error replies and console errors seen during one test. */
export class FailureWatch {
  readonly seen: string[] = [];
  private readonly allowed: RegExp[];

  constructor(allowed: RegExp[]) {
    this.allowed = [...allowed];
  }

  /** Lets failures whose description matches the pattern pass (e.g. a route switched off). */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  add(description: string): void {
    if (!this.allowed.some((pattern) => pattern.test(description))) this.seen.push(description);
  }

  watch(context: BrowserContext): void {
    context.on('console', (message) => {
      if (message.type() === 'error') this.add(`console error: ${message.text()} at ${message.location().url}`);
    });
    context.on('weberror', (error) => this.add(`uncaught error: ${error.error().stack ?? error.error().message}`));
    context.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? 'failed';
      // A request cancelled by a navigation or by the page itself is not a fault.
      if (reason === 'net::ERR_ABORTED') return;
      this.add(`request failed: ${request.method()} ${request.url()} ${reason}`);
    });
    context.on('response', (response) => {
      if (response.status() >= 400) {
        this.add(`HTTP ${response.status()}: ${response.request().method()} ${response.url()}`);
      }
    });
  }
}

/** Turns a route ("GET /v2/users/info/:createdAt" or "/v2/x") into a pattern for its failures. */
function routeFailurePattern(route: string): RegExp {
  const path = route.trim().replace(/^[A-Za-z]+\s+/, '');
  const source = path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/?#\\s]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`//[^/\\s]+${source}(?:[?#\\s]|$)`);
}

export class DevApi {
  constructor(
    private readonly request: APIRequestContext,
    private readonly failures: FailureWatch,
  ) {}

  /** Any request to the server within this test's session; the reply's JSON (or text) body. */
  async call<T = unknown>(method: string, path: string, body?: unknown): Promise<{ status: number; body: T }> {
    const response = await this.request.fetch(path, { method, data: body === undefined ? undefined : body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: the text as it is
    }
    return { status: response.status(), body: parsed as T };
  }

  private async control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const { status, body: reply } = await this.call<Envelope<T>>(method, path, body);
    if (status !== 200 || reply?.responseCode !== 'SUCCESS') {
      throw new Error(`${method} ${path} answered ${status}: ${JSON.stringify(reply)}`);
    }
    return reply.data as T;
  }

  /** Back to the seed data; scenarios, request log, PINs and pushes cleared. */
  async reset(): Promise<void> {
    await this.control('POST', '/__dev/reset');
  }

  /**
   * Switches a route ("GET /v2/…/:param" pattern or a concrete path) to an "ERROR" reply, a body
   * that is not JSON, a dropped connection, or back to normal. Failures of a route switched
   * "offline" are expected, so they do not fail the test.
   */
  async scenario(route: string, mode: ScenarioMode, message?: string): Promise<void> {
    await this.control('POST', '/__dev/scenario', { route, mode, message });
    if (mode === 'offline') this.failures.allow(routeFailurePattern(route));
  }

  /** Makes a route answer as usual but `ms` milliseconds late (a slow server); "normal" through `scenario`. */
  async delay(route: string, ms: number): Promise<void> {
    await this.control('POST', '/__dev/scenario', { route, mode: 'delay', ms });
  }

  /** Requests the server received in this test; `path` may end in "*" to match a prefix. */
  requests(filter: { method?: string; path?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v) as [string, string][]);
    return this.control('GET', `/__dev/requests?${query}`);
  }

  /** The last SMS PIN the server sent to a phone number, or null. */
  async lastPin(phone: string): Promise<string | null> {
    const reply = await this.control<{ pin: string | null }>('GET', `/__dev/pins?phone=${encodeURIComponent(phone)}`);
    return reply.pin;
  }

  /**
   * Sends a push message, given as the platform's message map, to the app's open pages, or with `background`
   * to its service worker (queued until one connects).
   */
  push(message: unknown, { background = false }: { background?: boolean } = {}): Promise<{ id: string; delivered: boolean }> {
    return this.control('POST', background ? '/__dev/push?background=1' : '/__dev/push', message);
  }

  /**
   * Sends a push message of a kind for a student (the seed account's first by default): to the app's open
   * pages, or with `background` to its service worker; queued until one listens.
   */
  sendPush(message: PushToSend): Promise<{ id: string; delivered: boolean; message: PushMap }> {
    return this.control('POST', '/__dev/push/send', message);
  }

  /** The messages pushed in this test, with whether each reached a listener yet. */
  pushes(): Promise<Array<{ id: string; background: boolean; delivered: boolean }>> {
    return this.control('GET', '/__dev/push');
  }

  /** How many of the app's pages and service workers listen to the push channel. */
  pushListeners(): Promise<{ pages: number; workers: number }> {
    return this.control('GET', '/__dev/push/listeners');
  }

  /** The session's current seed state, to check what the app changed on the server. */
  state<T = Record<string, unknown>>(): Promise<T> {
    return this.control('GET', '/__dev/state');
  }
}

/**
 * Waits until the service worker has stored the app and controls the page: only then are the page's code and
 * pictures served without network (a worker still precaching lets them fail).
 */
export async function untilOfflineReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Takes the browser off the network (`navigator.onLine` false, every request fails) or back on, once every open
 * page works offline. The requests that fail meanwhile are expected.
 */
export async function setNetwork(context: BrowserContext, failures: FailureWatch, online: boolean): Promise<void> {
  if (!online) {
    failures.allow(/net::ERR_INTERNET_DISCONNECTED/);
    for (const page of context.pages()) await untilOfflineReady(page);
  }
  await context.setOffline(!online);
}

const seedAccount = (): { token?: string; createdAt?: string } =>
  JSON.parse(readFileSync(new URL('../../devserver/seed/accounts.json', import.meta.url), 'utf8'));

export interface SignedInOptions {
  /** The bearer token; the seed account's token by default. */
  token?: string;
  /** The selected student's server id ("CREATED_AT"); the seed account's `createdAt` when it has one. */
  createdAt?: string;
  /** Whether the first sign-in step is done ("SGIN_IN_FIRST_STEP_DONE"); true by default. */
  firstStepDone?: boolean;
}

/**
 * Writes the signed-in preferences into localStorage before the app's first start in this page.
 * Later reloads keep whatever the app stored since (signing out stays signed out).
 */
export async function seedSignedIn(page: Page, options: SignedInOptions = {}): Promise<void> {
  const seed = seedAccount();
  const token = options.token ?? seed.token ?? '';
  const createdAt = options.createdAt ?? seed.createdAt;
  const entries: Record<string, string> = {
    [preferenceStorageKey('CACHED_TOKEN')]: JSON.stringify(token),
    [preferenceStorageKey('SGIN_IN_FIRST_STEP_DONE')]: JSON.stringify(options.firstStepDone ?? true),
  };
  if (createdAt !== undefined) entries[preferenceStorageKey('CREATED_AT')] = JSON.stringify(createdAt);
  await page.addInitScript((values: Record<string, string>) => {
    try {
      if (window.top !== window || sessionStorage.getItem('__seededSignedIn')) return;
      sessionStorage.setItem('__seededSignedIn', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    } catch {
      // a page without storage (about:blank): nothing to seed
    }
  }, entries);
}

interface Fixtures {
  devSession: string;
  allowedFailures: RegExp[];
  failures: FailureWatch;
  api: DevApi;
}

export const test = base.extend<Fixtures>({
  devSession: async ({}, use) => {
    await use(`t-${randomUUID()}`);
  },

  allowedFailures: [[], { option: true }],

  context: async ({ context, baseURL, devSession }, use) => {
    await context.addCookies([{ name: 'devsession', value: devSession, url: baseURL! }]);
    await use(context);
  },

  failures: [
    async ({ context, allowedFailures }, use) => {
      const watch = new FailureWatch(allowedFailures);
      watch.watch(context);
      await use(watch);
      expect(watch.seen, 'failed requests, error replies or console errors').toEqual([]);
    },
    { auto: true },
  ],

  api: async ({ playwright, baseURL, devSession, failures }, use) => {
    const request = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { 'x-dev-session': devSession },
    });
    await use(new DevApi(request, failures));
    await request.dispose();
  },
});
