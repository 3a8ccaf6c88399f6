/**
 * The control surface under /__dev/, for browser tests and for trying the app by hand.
 * Everything acts on the caller's dev session (cookie "devsession" or header "x-dev-session").
 *
 *   GET  /__dev/health                     answers SUCCESS once the server is up
 *   POST /__dev/reset                      fresh seed state; scenarios, logs, PINs and pushes cleared
 *   POST /__dev/scenario {route, mode, message?}   mode: error | malformed | offline | hang | normal
 *   GET  /__dev/requests?method=&path=     requests received (secrets masked); path may end in "*"
 *   GET  /__dev/pins?phone=                the last SMS PIN per phone
 *   GET  /__dev/state                      the session's current seed state
 *   POST /__dev/push/token                 issues a device token for the push channel
 *   GET  /__dev/push/stream?token=         Server-Sent Events: one "message" event per push
 *   POST /__dev/push  <message>            queues a push message and delivers it to open streams
 *   GET  /__dev/push                       the messages pushed in this session
 */
import { randomUUID } from 'node:crypto';
import { setScenario } from './lib/scenarios.js';

export function registerControl(router, ctx) {
  const { ok, error, HttpError, sessions, pushTokens } = ctx;

  router.get('/__dev/health', () => ok(null, 'UP'));

  router.post('/__dev/reset', (req, res, { session }) => {
    sessions.reset(session.id);
    return ok(null, 'RESET');
  });

  router.post('/__dev/scenario', (req, res, { body, session }) => {
    try {
      setScenario(session.scenarios, body?.route, body?.mode, body?.message);
    } catch (cause) {
      throw new HttpError(400, error(cause.message));
    }
    return ok([...session.scenarios.values()].map(({ pattern, ...scenario }) => scenario));
  });

  router.get('/__dev/requests', (req, res, { query, session }) => {
    const method = query.method?.toUpperCase();
    const matchesPath = pathFilter(query.path);
    return ok(session.requests.filter((r) => (!method || r.method === method) && matchesPath(r.path)));
  });

  router.get('/__dev/pins', (req, res, { query, session }) => {
    if (query.phone !== undefined) return ok({ phone: query.phone, pin: session.pins.get(query.phone) ?? null });
    return ok(Object.fromEntries(session.pins));
  });

  router.get('/__dev/state', (req, res, { session }) => ok(session.state));

  router.post('/__dev/push/token', (req, res, { session }) => {
    const token = `push-${randomUUID()}`;
    pushTokens.set(token, session.id);
    return ok({ token });
  });

  router.get('/__dev/push/stream', (req, res, { query }) => {
    const sessionId = pushTokens.get(String(query.token ?? ''));
    if (!sessionId) throw new HttpError(404, error('Unknown push token'));
    const session = sessions.get(sessionId);
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write('retry: 2000\n\n');
    const push = session.push;
    push.clients.add(res);
    // Messages pushed while no device listened are delivered on connection.
    for (const message of push.queue.filter((m) => !m.delivered)) deliver(res, message);
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), 15000);
    res.on('close', () => {
      clearInterval(heartbeat);
      push.clients.delete(res);
    });
  });

  router.post('/__dev/push', (req, res, { body, session }) => {
    const message = { id: randomUUID(), message: body, delivered: false };
    session.push.queue.push(message);
    for (const client of session.push.clients) deliver(client, message);
    return ok({ id: message.id, delivered: message.delivered });
  });

  router.get('/__dev/push', (req, res, { session }) => ok(session.push.queue));
}

function deliver(client, entry) {
  client.write(`id: ${entry.id}\ndata: ${JSON.stringify(entry.message)}\n\n`);
  entry.delivered = true;
}

function pathFilter(pattern) {
  if (!pattern) return () => true;
  if (pattern.endsWith('*')) {
    const prefix = pattern.slice(0, -1);
    return (path) => path.startsWith(prefix);
  }
  return (path) => path === pattern;
}
