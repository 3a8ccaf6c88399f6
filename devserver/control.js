/**
 * The control surface under /__dev/, for browser tests and for trying the app by hand.
 * Everything acts on the caller's dev session (cookie "devsession" or header "x-dev-session").
 *
 *   GET  /__dev/health                     answers SUCCESS once the server is up
 *   POST /__dev/reset                      fresh seed state; scenarios, logs, PINs and pushes cleared
 *   POST /__dev/scenario {route, mode, message?, ms?}   mode: error | malformed | offline | hang | delay (ms) | normal
 *   GET  /__dev/requests?method=&path=     requests received (secrets masked); path may end in "*"
 *   GET  /__dev/pins?phone=                the last SMS PIN per phone
 *   GET  /__dev/state                      the session's current seed state
 *   POST /__dev/push/token                 issues a device token for the push channel
 *   GET  /__dev/push/stream?token=         Server-Sent Events: one "message" event per foreground push (the
 *                                          app's pages); with &background=1 per background push (its service worker)
 *   POST /__dev/push/send {name, createdAt?, background?, content?}
 *                                          sends a push message of a kind (quiz_result, game_result,
 *                                          challenge_result, announcement) for a student (the seed account's first)
 *   POST /__dev/push[?background=1] <message>  sends a push message given as the platform's message map
 *   GET  /__dev/push                       the messages pushed in this session
 *   GET  /__dev/push/listeners             how many pages and service workers listen
 *
 * Only the server's own pages and clients without a browser may use it: a request with another
 * origin is refused (403), and so is a request body that is not declared application/json (415),
 * which a page of another site cannot send here without asking first. A request must also name the
 * server by the loopback address, localhost or its HOST (403 otherwise): a page of another site whose
 * name was made to point here (DNS rebinding) names its own site, and its origin then matches it.
 */
import { randomUUID } from 'node:crypto';
import { appendBounded } from './lib/bounded.js';
import { HttpError, error } from './lib/envelope.js';
import { isPushKind, pushMessageOf, PUSH_KINDS } from './lib/push_messages.js';
import { setScenario } from './lib/scenarios.js';

/** @typedef {import('./types.js').Ctx} Ctx */
/** @typedef {import('./types.js').PushEntry} PushEntry */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

// Device tokens of the push channel; the oldest stop working first.
const MAX_PUSH_TOKENS = 1000;

/** Addresses that stand for every interface: they name no host a request could use. */
const ANY_ADDRESS = new Set(['0.0.0.0', '::', '[::]']);

/**
 * The host names a control request may use: the loopback address, localhost and the server's own HOST.
 * @param {string | undefined} configured  the address the server listens on
 * @returns {Set<string>}
 */
export function controlHosts(configured) {
  const hosts = new Set(['127.0.0.1', 'localhost', '[::1]']);
  const own = String(configured ?? '').trim().toLowerCase();
  if (own !== '' && !ANY_ADDRESS.has(own)) hosts.add(own.includes(':') && !own.startsWith('[') ? `[${own}]` : own);
  return hosts;
}

/**
 * The host name of a Host header ("127.0.0.1:8080" → "127.0.0.1", "[::1]:80" → "[::1]"), or null.
 * @param {string | undefined} header
 */
function hostNameOf(header) {
  if (!header) return null;
  try {
    return new URL(`http://${header}`).hostname;
  } catch {
    return null;
  }
}

/**
 * Why a control request is refused, or null: it names the server by another host, it comes from a
 * page of another origin, or it sends a body that is not declared JSON.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} rawBody
 * @param {Set<string>} hosts  the host names it may use (controlHosts)
 * @returns {HttpError | null}
 */
export function controlRefusal(req, rawBody, hosts) {
  const host = hostNameOf(req.headers.host);
  if (host === null || !hosts.has(host)) {
    return new HttpError(403, error('The control surface answers its own host names only'));
  }
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  if ((origin !== undefined && origin !== `http://${req.headers.host}`) || site === 'cross-site' || site === 'same-site') {
    return new HttpError(403, error('The control surface answers pages of its own origin only'));
  }
  const type = req.headers['content-type'];
  const bodyless = ['GET', 'HEAD'].includes(req.method ?? 'GET') || (rawBody === '' && type === undefined);
  if (!bodyless && !/^application\/json\s*(;|$)/i.test(type ?? '')) {
    return new HttpError(415, error('The control surface takes application/json bodies only'));
  }
  return null;
}

/**
 * @param {import('./lib/router.js').Router} router
 * @param {Ctx & { sessions: import('./lib/sessions.js').Sessions }} ctx
 */
export function registerControl(router, ctx) {
  const { ok, sessions } = ctx;
  /** @type {Map<string, string>} device token → session id */
  const pushTokens = new Map();

  router.get('/__dev/health', () => ok(null, 'UP'));

  router.post('/__dev/reset', (req, res, { session }) => {
    sessions.reset(session.id);
    return ok(null, 'RESET');
  });

  router.post('/__dev/scenario', (req, res, { body, session }) => {
    try {
      setScenario(session.scenarios, body?.route, body?.mode, body?.message, body?.ms);
    } catch (cause) {
      throw new HttpError(400, error(/** @type {Error} */ (cause).message));
    }
    return ok([...session.scenarios.values()].map(({ pattern, ...scenario }) => scenario));
  });

  router.get('/__dev/requests', (req, res, { query, session }) => {
    const method = query.method?.toUpperCase();
    const matchesPath = pathFilter(query.path);
    return ok(session.requests.filter((r) => (!method || r.method === method) && matchesPath(r.path)));
  });

  router.get('/__dev/pins', (req, res, { query, session }) => {
    if (query.phone !== undefined) return ok({ phone: query.phone, pin: session.pins.get(query.phone)?.pin ?? null });
    return ok(Object.fromEntries([...session.pins].map(([phone, entry]) => [phone, entry.pin])));
  });

  router.get('/__dev/state', (req, res, { session }) => ok(session.state));

  router.post('/__dev/push/token', (req, res, { session }) => {
    const token = `push-${randomUUID()}`;
    pushTokens.set(token, session.id);
    for (const oldest of pushTokens.keys()) {
      if (pushTokens.size <= MAX_PUSH_TOKENS) break;
      pushTokens.delete(oldest);
    }
    return ok({ token });
  });

  router.get('/__dev/push/stream', (req, res, { query }) => {
    const sessionId = pushTokens.get(String(query.token ?? ''));
    if (!sessionId) throw new HttpError(404, error('Unknown push token'));
    const background = query.background === '1';
    const push = sessions.get(sessionId).push;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write('retry: 2000\n\n');
    const listeners = background ? push.workers : push.clients;
    listeners.add(res);
    // Messages pushed while nothing listened are delivered on connection.
    for (const message of push.queue.filter((entry) => !entry.delivered && entry.background === background)) deliver(res, message);
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), 15000);
    res.on('close', () => {
      clearInterval(heartbeat);
      listeners.delete(res);
    });
  });

  /**
   * Queues a message and delivers it: a foreground one to every open page, a background one to the service
   * worker that connected last (an old and a new version may both be running; one stores it).
   * @param {import('./types.js').Session} session
   * @param {unknown} body
   * @param {boolean} background
   */
  function send(session, body, background) {
    /** @type {PushEntry} */
    const message = { id: randomUUID(), message: body, background, delivered: false };
    appendBounded(session.push.queue, message);
    const listeners = background ? [...session.push.workers].slice(-1) : session.push.clients;
    for (const client of listeners) deliver(client, message);
    return ok({ id: message.id, delivered: message.delivered, message: body });
  }

  router.post('/__dev/push', (req, res, { body, query, session }) => send(session, body, query.background === '1'));

  router.post('/__dev/push/send', (req, res, { body, session }) => {
    if (!isPushKind(body.name)) throw new HttpError(400, error(`name must be one of ${PUSH_KINDS.join(', ')}`));
    const createdAt = body.createdAt ?? session.state.accounts?.createdAt;
    if (typeof createdAt !== 'string') throw new HttpError(400, error('createdAt must be a text'));
    const content = body.content ?? {};
    if (content === null || typeof content !== 'object' || Array.isArray(content)) {
      throw new HttpError(400, error('content must be an object'));
    }
    const message = pushMessageOf(body.name, { createdAt, content: /** @type {Record<string, unknown>} */ (content) });
    return send(session, message, body.background === true);
  });

  router.get('/__dev/push/listeners', (req, res, { session }) =>
    ok({ pages: session.push.clients.size, workers: session.push.workers.size }),
  );

  router.get('/__dev/push', (req, res, { session }) => ok(session.push.queue));
}

/**
 * @param {ServerResponse} client
 * @param {PushEntry} entry
 */
function deliver(client, entry) {
  client.write(`id: ${entry.id}\ndata: ${JSON.stringify(entry.message)}\n\n`);
  entry.delivered = true;
}

/**
 * @param {string | undefined} pattern
 * @returns {(path: string) => boolean}
 */
function pathFilter(pattern) {
  if (!pattern) return () => true;
  if (pattern.endsWith('*')) {
    const prefix = pattern.slice(0, -1);
    return (path) => path.startsWith(prefix);
  }
  return (path) => path === pattern;
}
