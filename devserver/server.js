/**
 * The development API server: a test double of the REST server the app talks to, the image
 * server, and a static server for the built app, all on one origin.
 *
 *   const server = createServer({ distDir: 'dist', quiet: true });
 *   const url = await server.listen(0);   // resolves to "http://127.0.0.1:PORT"
 *   await server.close();
 */
import http from 'node:http';
import { AsyncLocalStorage } from 'node:async_hooks';
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ok, error, HttpError, textId } from './lib/envelope.js';
import { maskSecrets, maskHeaders } from './lib/mask.js';
import { Router, safeDecode } from './lib/router.js';
import { Sessions, loadSeed, sessionIdOf } from './lib/sessions.js';
import { resolveFile, sendFile } from './lib/static.js';
import { BodyError, readBody, parseJsonBody } from './lib/body.js';
import { findScenario, MALFORMED_BODY } from './lib/scenarios.js';
import { checkPin, recordPin } from './lib/pins.js';
import { accountPhone, findStudent, samePhone, studentsOf } from './lib/students.js';
import { controlHosts, controlRefusal, registerControl } from './control.js';

/** @typedef {import('./types.js').Ctx} Ctx */
/** @typedef {import('./types.js').Session} Session */
/** @typedef {import('./types.js').State} State */
/** @typedef {import('./types.js').LoggedRequest} LoggedRequest */
/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(here, '..');

const API_PREFIXES = ['/v2/', '/basic/', '/images/'];
/** @param {string} path */
const isApiPath = (path) => API_PREFIXES.some((p) => path.startsWith(p)) || path === '/v2' || path === '/basic';
const MAX_LOGGED_REQUESTS = 1000;
// A body in the request record is cut to this many characters of its (masked) JSON.
const MAX_RECORDED_BODY = 4096;
// Bearer tokens kept per session; the oldest stop working first.
const MAX_TOKENS = 200;
const NOT_YOUR_STUDENT = 'No such student in this account';
/**
 * What every answer carries, the app's page among them: no guessing of a reply's type, no framing by
 * another page (a page's own policy cannot refuse that), and no address of the app sent to other sites.
 */
const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

export { ok, error, HttpError };

/**
 * @param {object} [options]
 * @param {string|null} [options.distDir]  the built app ("dist"); null or "" serves the API only
 * @param {string} [options.seedDir]       seed JSON files (devserver/seed)
 * @param {string} [options.routesDir]     route modules (devserver/routes)
 * @param {string} [options.imagesDir]     question images (devserver/images)
 * @param {boolean} [options.quiet]        no request log on the console
 * @param {(line: string) => void} [options.log]
 * @param {() => number} [options.now]      the clock PINs age by (Date.now)
 * @param {number} [options.port]
 * @param {string} [options.host]
 */
export function createServer(options = {}) {
  const distDir = options.distDir ? resolve(projectRoot, options.distDir) : null;
  const seedDir = resolve(projectRoot, options.seedDir ?? join(here, 'seed'));
  const routesDir = resolve(projectRoot, options.routesDir ?? join(here, 'routes'));
  const imagesDir = resolve(projectRoot, options.imagesDir ?? join(here, 'images'));
  const print = options.log ?? ((/** @type {string} */ line) => console.log(line));
  /** @type {(line: string) => void} */
  const log = options.quiet ? () => {} : print;
  const now = options.now ?? Date.now;

  const sessions = new Sessions(loadSeed(seedDir));
  /** @type {AsyncLocalStorage<Session>} */
  const current = new AsyncLocalStorage();
  const currentSession = () => current.getStore() ?? sessions.get();
  const router = new Router();
  // Set again by listen(), from the address the server then listens on.
  let allowedControlHosts = controlHosts(options.host);

  /** @type {Ctx} */
  const ctx = {
    ok,
    error,
    HttpError,
    textId,
    log,
    maskSecrets,
    /** The seed state of the session of the request being handled. */
    get state() {
      return currentSession().state;
    },
    session: currentSession,
    /**
     * Checks "authorization: Bearer TOKEN" against the seed token (accounts.json "token") and the
     * tokens issued by issueToken; answers 401 with an ERROR envelope otherwise.
     * Returns what was stored with the token ({} for the seed token).
     */
    requireAuth(req, state = currentSession().state) {
      const header = String(req.headers.authorization ?? '');
      const token = /^Bearer\s+(\S+)$/i.exec(header)?.[1];
      if (token && token === state.accounts?.token) return { token };
      if (token && state.authTokens && Object.hasOwn(state.authTokens, token)) {
        return { token, ...state.authTokens[token] };
      }
      throw new HttpError(401, error('Unauthorized'));
    },
    /** Issues a bearer token for this session's state, remembering `info` with it. */
    issueToken(info = {}, state = currentSession().state) {
      const token = `dev-${randomUUID()}`;
      const tokens = (state.authTokens ??= {});
      tokens[token] = info;
      for (const oldest of Object.keys(tokens).slice(0, -MAX_TOKENS)) delete tokens[oldest];
      return token;
    },
    /** Records the SMS PIN sent to a phone: kept for tests and written to the console. */
    recordPin(phone, pin, session = currentSession()) {
      recordPin(session.pins, String(phone), String(pin), now());
      print(`SMS PIN for ${phone}: ${pin}`);
    },
    /** Checks a PIN typed for a phone: "right" (used up now), "wrong", or "spent" (a new one must be sent). */
    checkPin(phone, pin, session = currentSession()) {
      return checkPin(session.pins, String(phone), pin, now());
    },
    /**
     * The caller's student with this createdAt. Answers 401 without a valid bearer token, 400 for a
     * createdAt that is not a text, and 403 with an ERROR envelope for a student of another account
     * or none at all (the same answer, so that other accounts' ids cannot be told from unknown ones).
     */
    requireOwnStudent(req, createdAt, state = currentSession().state) {
      const phone = ctx.callerPhone(req, state);
      const record = findStudent(state, textId(createdAt, 'createdAt'));
      if (!record || !samePhone(record.studentInfo?.phoneNumber ?? '', phone)) {
        throw new HttpError(403, error(NOT_YOUR_STUDENT));
      }
      return record;
    },
    /** The caller's students (401 without a valid bearer token). */
    ownStudents(req, state = currentSession().state) {
      return studentsOf(state, ctx.callerPhone(req, state));
    },
    /** The phone number of the caller's account (401 without a valid bearer token). */
    callerPhone(req, state = currentSession().state) {
      return accountPhone(ctx.requireAuth(req, state), state);
    },
  };

  registerControl(router, { ...ctx, sessions });

  const ready = loadRouteModules(routesDir, router, ctx);

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const session = sessions.get(sessionIdOf(req));
    const isControl = path.startsWith('/__dev/');

    if (!isControl && !isApiPath(path)) return serveApp(req, res, path);

    const found = router.match(req.method ?? 'GET', path);
    let rawBody = '';
    /** @type {BodyError | null} */
    let refused = null;
    try {
      if (!['GET', 'HEAD'].includes(req.method ?? 'GET')) rawBody = await readBody(req);
    } catch (cause) {
      refused = cause instanceof BodyError ? cause : new BodyError(400, String(/** @type {Error} */ (cause)?.message ?? cause));
    }

    if (isControl) {
      const refusal = refused ?? controlRefusal(req, rawBody, allowedControlHosts);
      if (refusal) return sendRefusal(res, refusal);
    }

    const parsed = parseJsonBody(rawBody);
    if (!isControl) {
      /** @type {LoggedRequest} */
      const entry = {
        time: new Date().toISOString(),
        method: req.method,
        path,
        query: maskSecrets(Object.fromEntries(url.searchParams)),
        headers: maskHeaders(req.headers),
        body: rawBody ? recordedBody(parsed.ok ? parsed.value : rawBody) : undefined,
      };
      session.requests.push(entry);
      if (session.requests.length > MAX_LOGGED_REQUESTS) session.requests.shift();
      logRequest(req, res, entry);
      if (refused) return sendRefusal(res, refused);

      const scenario = findScenario(session.scenarios, req.method ?? 'GET', [path, safeDecode(path)]);
      if (scenario?.mode === 'offline') return void req.socket.destroy();
      // The request is left open and never answered; the client's own time limit (or the server's close) ends it.
      if (scenario?.mode === 'hang') return;
      if (scenario?.mode === 'error') return sendJson(res, 200, error(scenario.message ?? 'ERROR'));
      if (scenario?.mode === 'malformed') return sendText(res, 200, MALFORMED_BODY, 'application/json; charset=utf-8');
      if (scenario?.mode === 'delay') await new Promise((resolve) => setTimeout(resolve, scenario.ms));
    }

    if (!found) {
      if (path.startsWith('/images/') && ['GET', 'HEAD'].includes(req.method ?? '')) {
        const file = await resolveFile(imagesDir, path.slice('/images'.length));
        if (file) return sendFile(req, res, file);
      }
      return sendJson(res, 404, error(`No route for ${req.method} ${path}`));
    }

    if (!parsed.ok) return sendJson(res, 400, error(parsed.message));

    /** @type {import('./types.js').HandlerArgs} */
    const args = {
      params: found.params,
      query: Object.fromEntries(url.searchParams),
      body: parsed.value,
      rawBody,
      headers: req.headers,
      state: session.state,
      session,
      json: (value, status = 200) => ({ status, body: value }),
    };
    try {
      const result = await current.run(session, () => found.route.handler(req, res, args));
      if (res.writableEnded || res.headersSent) return;
      sendResult(res, result);
    } catch (cause) {
      if (cause instanceof HttpError) return sendJson(res, cause.status, cause.body);
      const failure = /** @type {Error} */ (cause);
      print(`Handler of ${req.method} ${found.route.pattern} failed: ${failure?.stack ?? cause}`);
      if (!res.headersSent) sendJson(res, 500, error(`Internal error: ${failure?.message ?? cause}`));
      else res.end();
    }
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {string} path
   */
  async function serveApp(req, res, path) {
    if (!['GET', 'HEAD'].includes(req.method ?? '')) {
      return sendJson(res, 404, error(`No route for ${req.method} ${path}`));
    }
    if (distDir) {
      // Browsers ask for /favicon.ico on pages that name no icon (a JSON reply, an image).
      const file = (await resolveFile(distDir, path)) ?? (path === '/favicon.ico' ? await resolveFile(distDir, '/icons/icon-192.png') : null);
      if (file) return sendFile(req, res, file);
      if (String(req.headers.accept ?? '').includes('text/html')) {
        const index = await resolveFile(distDir, '/index.html');
        if (index) return sendFile(req, res, index);
        return sendText(res, 503, 'The app is not built yet: run "npm run build" and reload.', 'text/plain; charset=utf-8');
      }
    }
    return sendJson(res, 404, error(`Not found: ${path}`));
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {LoggedRequest} entry
   */
  function logRequest(req, res, entry) {
    const started = Date.now();
    res.on('close', () => {
      const status = res.writableFinished ? res.statusCode : 'dropped';
      const body = entry.body === undefined ? '' : ` ${typeof entry.body === 'string' ? entry.body : JSON.stringify(entry.body)}`;
      log(`${req.method} ${entry.path} ${status} ${Date.now() - started}ms${body}`);
    });
  }

  const server = http.createServer((req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    handle(req, res).catch((cause) => {
      print(`Request ${req.method} ${req.url} failed: ${cause?.stack ?? cause}`);
      if (!res.headersSent) sendJson(res, 500, error('Internal error'));
      else res.end();
    });
  });
  /** @type {string | null} */
  let address = null;

  return {
    router,
    sessions,
    get url() {
      return address;
    },
    async listen(port = options.port ?? 0, host = options.host ?? '127.0.0.1') {
      await ready;
      allowedControlHosts = controlHosts(host);
      await new Promise((done, fail) => {
        server.once('error', fail);
        server.listen(port, host, () => {
          server.off('error', fail);
          done(undefined);
        });
      });
      const bound = /** @type {import('node:net').AddressInfo} */ (server.address());
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      address = `http://${shownHost}:${bound.port}`;
      return address;
    },
    async close() {
      for (const session of sessions.byId.values()) {
        for (const listener of [...session.push.clients, ...session.push.workers]) listener.end();
      }
      server.closeAllConnections?.();
      await new Promise((done) => server.close(() => done(undefined)));
    },
  };
}

/**
 * Imports every routes/*.js module (in name order) and lets it register its routes.
 * @param {string} routesDir
 * @param {Router} router
 * @param {Ctx} ctx
 */
async function loadRouteModules(routesDir, router, ctx) {
  if (!existsSync(routesDir)) return;
  const files = readdirSync(routesDir)
    .filter((f) => f.endsWith('.js') && !f.endsWith('.test.js'))
    .sort();
  for (const file of files) {
    const module = await import(pathToFileURL(join(routesDir, file)).href);
    if (typeof module.default !== 'function') {
      throw new Error(`devserver/routes/${file} must export default function register(router, ctx)`);
    }
    await module.default(router, ctx);
  }
}

/**
 * What the request record keeps of a body: its masked JSON (or text), cut to MAX_RECORDED_BODY characters.
 * @param {unknown} body
 */
function recordedBody(body) {
  const masked = maskSecrets(body);
  const text = typeof masked === 'string' ? masked : JSON.stringify(masked);
  if (text.length <= MAX_RECORDED_BODY) return masked;
  // A copy, not a slice: a slice would keep the whole body's text alive.
  const cut = Buffer.from(text.slice(0, MAX_RECORDED_BODY)).toString();
  return `${cut}… (${text.length} characters)`;
}

/**
 * Answers a refused request; an over-large body closes the connection after the answer.
 * @param {ServerResponse} res
 * @param {BodyError | HttpError} refusal
 */
function sendRefusal(res, refusal) {
  if (refusal instanceof HttpError) return sendJson(res, refusal.status, refusal.body);
  /** @type {Record<string, string>} */
  const headers = refusal.status === 413 ? { connection: 'close' } : {};
  sendText(res, refusal.status, JSON.stringify(error(refusal.message)), 'application/json; charset=utf-8', headers);
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(res, status, value) {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string | Buffer} text
 * @param {string} contentType
 * @param {Record<string, string>} [headers]
 */
function sendText(res, status, text, contentType, headers = {}) {
  const body = Buffer.isBuffer(text) ? text : Buffer.from(String(text), 'utf8');
  res.writeHead(status, { 'content-type': contentType, 'content-length': body.length, 'cache-control': 'no-store', ...headers });
  res.end(res.req?.method === 'HEAD' ? undefined : body);
}

/**
 * What a handler returns: an envelope (or any JSON value) is sent with status 200;
 * { status?, body, headers? } sets the status; a string or Buffer body is sent as it is.
 * @param {ServerResponse} res
 * @param {unknown} result
 */
function sendResult(res, result) {
  if (result === undefined) return sendJson(res, 200, ok());
  const isReply =
    result !== null &&
    typeof result === 'object' &&
    !Array.isArray(result) &&
    !('responseCode' in result) &&
    ('body' in result || 'status' in result) &&
    Object.keys(result).every((k) => ['status', 'body', 'headers'].includes(k));
  const reply = /** @type {import('./types.js').Reply} */ (isReply ? result : { body: result });
  const status = reply.status ?? 200;
  const body = reply.body;
  const headers = reply.headers ?? {};
  if (typeof body === 'string' || Buffer.isBuffer(body)) {
    return sendText(res, status, body, headers['content-type'] ?? 'text/plain; charset=utf-8', headers);
  }
  sendText(res, status, JSON.stringify(body ?? null), 'application/json; charset=utf-8', headers);
}
