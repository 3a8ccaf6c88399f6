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

import { ok, error, HttpError } from './lib/envelope.js';
import { maskSecrets, maskHeaders } from './lib/mask.js';
import { Router, safeDecode } from './lib/router.js';
import { Sessions, loadSeed, sessionIdOf } from './lib/sessions.js';
import { resolveFile, sendFile } from './lib/static.js';
import { readBody, parseJsonBody } from './lib/body.js';
import { findScenario, MALFORMED_BODY } from './lib/scenarios.js';
import { registerControl } from './control.js';

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(here, '..');

const API_PREFIXES = ['/v2/', '/basic/', '/images/'];
const isApiPath = (path) => API_PREFIXES.some((p) => path.startsWith(p)) || path === '/v2' || path === '/basic';
const MAX_LOGGED_REQUESTS = 1000;

export { ok, error, HttpError };

/**
 * @param {object} [options]
 * @param {string|null} [options.distDir]  the built app ("dist"); null or "" serves the API only
 * @param {string} [options.seedDir]       seed JSON files (devserver/seed)
 * @param {string} [options.routesDir]     route modules (devserver/routes)
 * @param {string} [options.imagesDir]     question images (devserver/images)
 * @param {boolean} [options.quiet]        no request log on the console
 * @param {(line: string) => void} [options.log]
 */
export function createServer(options = {}) {
  const distDir = options.distDir ? resolve(projectRoot, options.distDir) : null;
  const seedDir = resolve(projectRoot, options.seedDir ?? join(here, 'seed'));
  const routesDir = resolve(projectRoot, options.routesDir ?? join(here, 'routes'));
  const imagesDir = resolve(projectRoot, options.imagesDir ?? join(here, 'images'));
  const print = options.log ?? ((line) => console.log(line));
  const log = options.quiet ? () => {} : print;

  const sessions = new Sessions(loadSeed(seedDir));
  const current = new AsyncLocalStorage();
  const currentSession = () => current.getStore() ?? sessions.get();
  const router = new Router();

  const ctx = {
    ok,
    error,
    HttpError,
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
      state.authTokens ??= {};
      state.authTokens[token] = info;
      return token;
    },
    /** Records the SMS PIN sent to a phone: kept for tests and written to the console. */
    recordPin(phone, pin, session = currentSession()) {
      session.pins.set(String(phone), String(pin));
      print(`SMS PIN for ${phone}: ${pin}`);
    },
  };

  const pushTokens = new Map();
  registerControl(router, { ...ctx, sessions, pushTokens });

  const ready = loadRouteModules(routesDir, router, ctx);

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const session = sessions.get(sessionIdOf(req));
    const isControl = path.startsWith('/__dev/');

    if (!isControl && !isApiPath(path)) return serveApp(req, res, path);

    const found = router.match(req.method ?? 'GET', path);
    let rawBody = '';
    try {
      if (!['GET', 'HEAD'].includes(req.method ?? 'GET')) rawBody = await readBody(req);
    } catch (cause) {
      return sendJson(res, cause.status ?? 400, error(cause.message));
    }

    const parsed = parseJsonBody(rawBody);
    if (!isControl) {
      const entry = {
        time: new Date().toISOString(),
        method: req.method,
        path,
        query: maskSecrets(Object.fromEntries(url.searchParams)),
        headers: maskHeaders(req.headers),
        body: rawBody ? maskSecrets(parsed.value ?? rawBody) : undefined,
      };
      session.requests.push(entry);
      if (session.requests.length > MAX_LOGGED_REQUESTS) session.requests.shift();
      logRequest(req, res, entry);

      const scenario = findScenario(session.scenarios, req.method ?? 'GET', [path, safeDecode(path)]);
      if (scenario?.mode === 'offline') return void req.socket.destroy();
      // The request is left open and never answered; the client's own time limit (or the server's close) ends it.
      if (scenario?.mode === 'hang') return;
      if (scenario?.mode === 'error') return sendJson(res, 200, error(scenario.message ?? 'ERROR'));
      if (scenario?.mode === 'malformed') return sendText(res, 200, MALFORMED_BODY, 'application/json; charset=utf-8');
    }

    if (!found) {
      if (path.startsWith('/images/') && ['GET', 'HEAD'].includes(req.method ?? '')) {
        const file = await resolveFile(imagesDir, path.slice('/images'.length));
        if (file) return sendFile(req, res, file);
      }
      return sendJson(res, 404, error(`No route for ${req.method} ${path}`));
    }

    if (!parsed.ok) return sendJson(res, 400, error('The request body is not valid JSON'));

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
      print(`Handler of ${req.method} ${found.route.pattern} failed: ${cause?.stack ?? cause}`);
      if (!res.headersSent) sendJson(res, 500, error(`Internal error: ${cause?.message ?? cause}`));
      else res.end();
    }
  }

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

  function logRequest(req, res, entry) {
    const started = Date.now();
    res.on('close', () => {
      const status = res.writableFinished ? res.statusCode : 'dropped';
      const body = entry.body === undefined ? '' : ` ${typeof entry.body === 'string' ? entry.body : JSON.stringify(entry.body)}`;
      log(`${req.method} ${entry.path} ${status} ${Date.now() - started}ms${body}`);
    });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((cause) => {
      print(`Request ${req.method} ${req.url} failed: ${cause?.stack ?? cause}`);
      if (!res.headersSent) sendJson(res, 500, error('Internal error'));
      else res.end();
    });
  });
  let address = null;

  return {
    router,
    sessions,
    get url() {
      return address;
    },
    async listen(port = options.port ?? 0, host = options.host ?? '127.0.0.1') {
      await ready;
      await new Promise((done, fail) => {
        server.once('error', fail);
        server.listen(port, host, () => {
          server.off('error', fail);
          done();
        });
      });
      const bound = server.address();
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      address = `http://${shownHost}:${bound.port}`;
      return address;
    },
    async close() {
      for (const session of sessions.byId.values()) {
        for (const client of session.push.clients) client.end();
      }
      server.closeAllConnections?.();
      await new Promise((done) => server.close(() => done()));
    },
  };
}

/** Imports every routes/*.js module (in name order) and lets it register its routes. */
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

function sendJson(res, status, value) {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

function sendText(res, status, text, contentType, headers = {}) {
  const body = Buffer.isBuffer(text) ? text : Buffer.from(String(text), 'utf8');
  res.writeHead(status, { 'content-type': contentType, 'content-length': body.length, 'cache-control': 'no-store', ...headers });
  res.end(res.req?.method === 'HEAD' ? undefined : body);
}

/**
 * What a handler returns: an envelope (or any JSON value) is sent with status 200;
 * { status?, body, headers? } sets the status; a string or Buffer body is sent as it is.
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
  const status = isReply ? (result.status ?? 200) : 200;
  const body = isReply ? result.body : result;
  const headers = isReply ? (result.headers ?? {}) : {};
  if (typeof body === 'string' || Buffer.isBuffer(body)) {
    return sendText(res, status, body, headers['content-type'] ?? 'text/plain; charset=utf-8', headers);
  }
  sendText(res, status, JSON.stringify(body ?? null), 'application/json; charset=utf-8', headers);
}
