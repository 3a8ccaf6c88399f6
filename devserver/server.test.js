// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from './server.js';
import { Router } from './lib/router.js';
import { maskSecrets } from './lib/mask.js';

// The shared test setup clears localStorage after every test; Node has none.
globalThis.localStorage ??= { clear() {} };

describe('router', () => {
  const router = new Router();
  const handler = () => null;
  router.get('/v2/users/info/:createdAt', handler);
  router.post('/v2/quiz/:lesson/:unit', handler);
  router.get('/files/*', handler);

  it.each([
    ['GET', '/v2/users/info/42', { createdAt: '42' }],
    ['GET', '/v2/users/info/a%20b%2Fc', { createdAt: 'a b/c' }],
    ['GET', '/v2/users/info/42/', { createdAt: '42' }],
    ['HEAD', '/v2/users/info/7', { createdAt: '7' }],
    ['POST', '/v2/quiz/3/%D8%A7', { lesson: '3', unit: 'ا' }],
    ['GET', '/files/a/b.png', { '*': 'a/b.png' }],
  ])('%s %s gives its decoded params', (method, path, params) => {
    expect(router.match(method, path)?.params).toEqual(params);
  });

  it.each([
    ['POST', '/v2/users/info/42'],
    ['GET', '/v2/users/info'],
    ['GET', '/v2/users/info/1/2'],
    ['GET', '/v2/users/infox/1'],
  ])('%s %s matches nothing', (method, path) => {
    expect(router.match(method, path)).toBeNull();
  });
});

describe('maskSecrets', () => {
  it('masks pin, token and fcmToken at any depth, in objects and JSON texts', () => {
    const body = { phone: '0933', pin: '123456', user: { token: 'abc', list: [{ fcmToken: 'f', name: 'x' }] } };
    const expected = { phone: '0933', pin: '***', user: { token: '***', list: [{ fcmToken: '***', name: 'x' }] } };
    expect(maskSecrets(body)).toEqual(expected);
    expect(JSON.parse(maskSecrets(JSON.stringify(body)))).toEqual(expected);
    expect(body.pin).toBe('123456');
    expect(maskSecrets('not json')).toBe('not json');
  });
});

describe('server', () => {
  let dir;
  let server;
  let base;
  const lines = [];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'devserver-test-'));
    for (const sub of ['seed', 'routes', 'dist/assets', 'images/q']) mkdirSync(join(dir, sub), { recursive: true });
    writeFileSync(join(dir, 'seed/accounts.json'), JSON.stringify({ token: 'seed-token' }));
    writeFileSync(join(dir, 'seed/shop.json'), JSON.stringify({ items: [{ id: 1, name: 'قلم' }] }));
    writeFileSync(
      join(dir, 'routes/shop.js'),
      `export default function register(router, ctx) {
        router.get('/v2/items', () => ctx.ok(ctx.state.shop.items));
        router.post('/v2/items', (req, res, { body, state }) => {
          ctx.requireAuth(req);
          state.shop.items.push(body);
          return { status: 201, body: ctx.ok(body) };
        });
        router.get('/v2/items/:id', (req, res, { params }) => ctx.ok({ id: params.id }));
        router.get('/v2/boom', () => { throw new Error('kaput'); });
        router.post('/basic/auth/pin', (req, res, { body }) => { ctx.recordPin(body.phone, '654321'); return ctx.ok(null); });
      }`,
    );
    writeFileSync(join(dir, 'dist/index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'dist/assets/app-abcdef12.js'), 'console.log(1)');
    writeFileSync(join(dir, 'dist/manifest.webmanifest'), '{}');
    writeFileSync(join(dir, 'images/q/1.png'), Buffer.from([137, 80, 78, 71]));
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    server = createServer({
      distDir: join(dir, 'dist'),
      seedDir: join(dir, 'seed'),
      routesDir: join(dir, 'routes'),
      imagesDir: join(dir, 'images'),
      log: (line) => lines.push(line),
    });
    base = await server.listen(0);
  });

  afterAll(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const call = async (method, path, { body, session = 's1', headers = {} } = {}) => {
    const res = await fetch(base + path, {
      method,
      headers: { cookie: `devsession=${session}`, ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    let json;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, type: res.headers.get('content-type'), text, json };
  };
  const auth = { authorization: 'Bearer seed-token' };

  it('answers unknown routes, bad JSON and throwing handlers with an ERROR envelope', async () => {
    for (const [method, path, status] of [
      ['GET', '/v2/nothing', 404],
      ['POST', '/basic/nothing', 404],
      ['DELETE', '/anything', 404],
      ['GET', '/v2/boom', 500],
    ]) {
      const reply = await call(method, path);
      expect(reply.status, `${method} ${path}`).toBe(status);
      expect(reply.type).toMatch(/^application\/json/);
      expect(reply.json.responseCode).toBe('ERROR');
    }
    const bad = await call('POST', '/v2/items', { body: '{"id":', headers: auth });
    expect(bad.status).toBe(400);
    expect(bad.json.responseCode).toBe('ERROR');
    expect((await call('GET', '/v2/items')).status).toBe(200);
  });

  it('keeps a separate seed state per dev session and resets it to the seed', async () => {
    expect((await call('POST', '/v2/items', { body: { id: 2 }, headers: auth, session: 'a' })).status).toBe(201);
    expect((await call('GET', '/v2/items', { session: 'a' })).json.data).toHaveLength(2);
    expect((await call('GET', '/v2/items', { session: 'b' })).json.data).toHaveLength(1);
    await call('POST', '/__dev/reset', { session: 'a' });
    expect((await call('GET', '/v2/items', { session: 'a' })).json.data).toEqual([{ id: 1, name: 'قلم' }]);
  });

  it('checks the bearer token', async () => {
    expect((await call('POST', '/v2/items', { body: { id: 3 } })).status).toBe(401);
    const wrong = await call('POST', '/v2/items', { body: { id: 3 }, headers: { authorization: 'Bearer nope' } });
    expect(wrong.status).toBe(401);
    expect(wrong.json.responseCode).toBe('ERROR');
  });

  it('switches a route by pattern or path to error, malformed, offline, hang and back', async () => {
    const session = 'scen';
    const scenario = (route, mode) => call('POST', '/__dev/scenario', { body: { route, mode }, session });

    await scenario('GET /v2/items/:itemId', 'error');
    expect((await call('GET', '/v2/items/5', { session })).json).toMatchObject({ responseCode: 'ERROR' });
    expect((await call('GET', '/v2/items/5')).json.responseCode).toBe('SUCCESS');

    await scenario('GET /v2/items/:itemId', 'malformed');
    const malformed = await call('GET', '/v2/items/5', { session });
    expect(malformed.status).toBe(200);
    expect(malformed.json).toBeUndefined();

    await scenario('/v2/items/7', 'offline');
    await expect(call('GET', '/v2/items/7', { session })).rejects.toThrow();
    expect((await call('GET', '/v2/items/8', { session })).json).toBeUndefined();

    await scenario('/v2/items/9', 'hang');
    const hung = fetch(`${base}/v2/items/9`, { headers: { cookie: `devsession=${session}` }, signal: AbortSignal.timeout(300) });
    await expect(hung).rejects.toThrow(/abort|timeout/i);
    const log = (await call('GET', '/__dev/requests?path=/v2/items/9', { session })).json.data;
    expect(log.map((r) => r.method)).toEqual(['GET']);

    await scenario('GET /v2/items/:itemId', 'normal');
    await scenario('/v2/items/7', 'normal');
    expect((await call('GET', '/v2/items/7', { session })).json.data).toEqual({ id: '7' });

    expect((await scenario('GET /v2/items', 'sideways')).status).toBe(400);
  });

  it('logs requests with secrets masked and never writes headers', async () => {
    const session = 'log';
    await call('POST', '/basic/auth/pin?fcmToken=f1&x=1', { body: { phone: '0933', pin: '111111', token: 't' }, session, headers: auth });
    const log = (await call('GET', '/__dev/requests?path=/basic/*', { session })).json.data;
    expect(log).toHaveLength(1);
    expect(log[0].body).toEqual({ phone: '0933', pin: '***', token: '***' });
    expect(log[0].query).toEqual({ fcmToken: '***', x: '1' });
    expect(log[0].headers.authorization).toBe('***');
    const printed = lines.filter((l) => l.startsWith('POST /basic/auth/pin'));
    expect(printed).toHaveLength(1);
    expect(printed[0]).not.toMatch(/111111|seed-token|authorization/);
    expect((await call('GET', '/__dev/pins?phone=0933', { session })).json.data.pin).toBe('654321');
  });

  it('serves the app with content types, the single-page fallback and images, never outside its folder', async () => {
    expect((await call('GET', '/assets/app-abcdef12.js')).type).toMatch(/^text\/javascript/);
    expect((await call('GET', '/manifest.webmanifest')).type).toMatch(/^application\/manifest\+json/);
    const page = await call('GET', '/some/screen', { headers: { accept: 'text/html' } });
    expect(page.type).toMatch(/^text\/html/);
    expect(page.text).toContain('<title>app</title>');
    expect((await call('GET', '/missing.js')).status).toBe(404);
    expect((await call('GET', '/%2e%2e/secret.txt')).status).toBe(404);
    expect((await call('GET', '/images/q/1.png')).type).toBe('image/png');
    expect((await call('GET', '/images/q/2.png')).status).toBe(404);
  });

  it('delivers pushed messages over the event stream of an issued device token', async () => {
    const session = 'push';
    const { token } = (await call('POST', '/__dev/push/token', { session })).json.data;
    await call('POST', '/__dev/push', { body: { data: { name: 'announcement', early: true } }, session });
    const controller = new AbortController();
    const res = await fetch(`${base}/__dev/push/stream?token=${token}`, { signal: controller.signal });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    let received = '';
    const readUntil = async (needle) => {
      while (!received.includes(needle)) received += decoder.decode((await reader.read()).value);
    };
    await readUntil('"early":true');
    await call('POST', '/__dev/push', { body: { data: { name: 'quiz_result' } }, session });
    await readUntil('quiz_result');
    controller.abort();
    expect((await call('GET', '/__dev/push/stream?token=unknown')).status).toBe(404);
  });
});
