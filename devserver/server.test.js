// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { createServer } from './server.js';
import { serverForTests } from './test_server.js';
import { Router } from './lib/router.js';
import { maskSecrets } from './lib/mask.js';
import { appendBounded } from './lib/bounded.js';
import { controlHosts } from './control.js';
import { addPoints, MAX_POINTS } from './lib/students.js';

// The route table is tested without HTTP. The cases look only at what match() finds and at its
// params, so one handler that returns null is enough for all three patterns.
describe('router', () => {
  const router = new Router();
  const handler = () => null;
  router.get('/v2/users/info/:createdAt', handler);
  router.post('/v2/quiz/:lesson/:unit', handler);
  router.get('/files/*', handler);

  // The encoded slash in "a%20b%2Fc" has to stay inside one parameter and come out as "a b/c", so
  // a path must be split into segments before it is decoded. The rows also fix that a closing
  // slash is ignored, that HEAD finds a GET route, and that the rest matched by a star is kept
  // under the key "*".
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

  // Each row misses a registered pattern in one way: the wrong method, a segment too few, a
  // segment too many, and a fixed segment that only begins like the registered one.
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
    // A JSON text comes back as a text, so it is parsed again before the comparison. The server
    // relies on this form when a body could not be parsed and the raw text is recorded instead.
    expect(JSON.parse(maskSecrets(JSON.stringify(body)))).toEqual(expected);
    // The input must stay as it was: handle() records the masked body first and then passes the
    // same parsed object to the route handler. Masking in place would give the handler "***"
    // instead of the PIN.
    expect(body.pin).toBe('123456');
    expect(maskSecrets('not json')).toBe('not json');
  });

  it('leaves out what is nested too deeply instead of running out of stack', () => {
    const deep = JSON.parse('['.repeat(10_000) + ']'.repeat(10_000));
    const masked = JSON.stringify(maskSecrets({ pin: '1', list: deep }));
    // The outer levels must survive as they are, and only what lies too deep gives way to the
    // marker text. The PIN beside the deep list is still masked.
    expect(masked).toMatch(/^\{"pin":"\*\*\*","list":\[\[\[/);
    expect(masked).toContain('"[nested too deeply]"');
  });
});

describe('appendBounded', () => {
  it('keeps the newest entries within the count and the size bound, the newest one always', () => {
    const counted = [];
    // Ten appends with room for three leave the last three, so the oldest entries are the ones
    // dropped.
    for (let i = 0; i < 10; i++) appendBounded(counted, i, { maxEntries: 3 });
    expect(counted).toEqual([7, 8, 9]);
    const sized = [];
    const sizes = [];
    // Traced by text length against the bound of 90: a is 40, a and b are 80, and adding c makes
    // 100, so a goes and 60 remain. The last text is 100 on its own; b and c go, and it stays
    // although it is over the bound.
    for (const text of ['a'.repeat(40), 'b'.repeat(40), 'c'.repeat(20), 'd'.repeat(100)]) {
      appendBounded(sized, text, { maxBytes: 90 });
      // A snapshot after each append, written as the first letter of each entry still held, so the
      // final comparison shows the whole course and not just the end state.
      sizes.push(sized.map((entry) => entry[0]).join(''));
    }
    expect(sizes).toEqual(['a', 'ab', 'bc', 'd']);
  });
});

describe('addPoints', () => {
  // Missing points count as 0, so a gain of 5 gives 5. Five below the maximum plus 30 stops at
  // MAX_POINTS instead of passing it. In each row the change mark has to move from "v1" to "v2".
  it.each([
    [{ points: 10, isUpdateRequierd: 'v1' }, 5, 15],
    [{ isUpdateRequierd: 'v1' }, 5, 5],
    [{ points: MAX_POINTS - 5, isUpdateRequierd: 'v1' }, 30, MAX_POINTS],
  ])('gives %j plus %d the points %d, within the Int range the app keeps, and marks the change', (info, gain, expected) => {
    addPoints(info, gain);
    expect([info.points, info.isUpdateRequierd]).toEqual([expected, 'v2']);
  });
});

// One server on a temporary folder serves the whole group. The tests keep apart by naming
// different sessions in the cookie, since state, scenarios and the request record belong to a
// session. Two tests that share a session also share whatever the first one changed.
describe('server', () => {
  let dir;
  let server;
  let base;
  // Collects what the server would print. Because "quiet" is not set, both the request log and the
  // lines that are printed regardless of it, such as the recorded SMS PINs, end up here.
  const lines = [];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'devserver-test-'));
    for (const sub of ['seed', 'routes', 'dist/assets', 'images/q']) mkdirSync(join(dir, sub), { recursive: true });
    // requireAuth compares the bearer token with accounts.token of the session's state, which
    // comes from this file. The seed names no student, and the last push test depends on that.
    writeFileSync(join(dir, 'seed/accounts.json'), JSON.stringify({ token: 'seed-token' }));
    writeFileSync(join(dir, 'seed/shop.json'), JSON.stringify({ items: [{ id: 1, name: 'قلم' }] }));
    // The server imports route modules from a folder, so the routes under test are written out as
    // a real module. It uses nothing but the router and ctx it is given. One route throws on
    // purpose, and the PIN route records 654321 whatever PIN the client sends.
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
    // Both compressed siblings unpack to the same text as the plain file, so only the
    // content-encoding header can tell which one was sent.
    writeFileSync(join(dir, 'dist/assets/app-abcdef12.js.br'), brotliCompressSync('console.log(1)'));
    writeFileSync(join(dir, 'dist/assets/app-abcdef12.js.gz'), gzipSync('console.log(1)'));
    writeFileSync(join(dir, 'dist/index.html.gz'), gzipSync('<!doctype html><title>app</title>'));
    mkdirSync(join(dir, 'dist/assets/images'), { recursive: true });
    // The picture and its webp sibling hold different texts, so here the body itself shows which
    // file was chosen. Neither is a real image; the expected content types follow from the file
    // names.
    writeFileSync(join(dir, 'dist/assets/images/logo.png'), 'png bytes');
    writeFileSync(join(dir, 'dist/assets/images/logo.png.webp'), 'webp bytes');
    writeFileSync(join(dir, 'dist/manifest.webmanifest'), '{}');
    writeFileSync(join(dir, 'images/q/1.png'), Buffer.from([137, 80, 78, 71]));
    // Lies beside the dist folder, not in it, so the app server must not find it.
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    // The folders are absolute paths. createServer resolves them against the project root, and an
    // absolute path passes through that unchanged.
    server = createServer({
      distDir: join(dir, 'dist'),
      seedDir: join(dir, 'seed'),
      routesDir: join(dir, 'routes'),
      imagesDir: join(dir, 'images'),
      log: (line) => lines.push(line),
    });
    // Port 0 lets the system pick a free port, so parallel runs do not collide. listen() first
    // waits for the route modules, so no request can arrive before the routes exist.
    base = await server.listen(0);
  });

  afterAll(async () => {
    // The server is closed before its folder is deleted. The optional call covers a setup that
    // failed before a server was made.
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A text body is sent as it is, which lets a test send broken JSON; any other value is turned
  // into JSON, and undefined sends no body and no content type. The caller's headers are spread
  // last, so they can replace the content type or the cookie.
  const call = async (method, path, { body, session = 's1', headers = {} } = {}) => {
    const res = await fetch(base + path, {
      method,
      headers: { cookie: `devsession=${session}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // Reads the reply as text first, because a body can be read only once and some replies are not
    // JSON. For those json stays undefined, and tests use that as the sign of a malformed answer.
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
    // The rows reach the envelope by different ways. The first two are API paths without a route,
    // "/anything" is no API path and is turned away by serveApp because of its method, and the
    // last one is a handler whose exception becomes a 500.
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
    // The route exists, which matters: handle() looks for a route before it reports a parse error,
    // so the same body sent to an unknown path would give 404. The handler never runs here.
    const bad = await call('POST', '/v2/items', { body: '{"id":', headers: auth });
    expect(bad.status).toBe(400);
    expect(bad.json.responseCode).toBe('ERROR');
    expect((await call('GET', '/v2/items')).status).toBe(200);
  });

  it('keeps a separate seed state per dev session and resets it to the seed', async () => {
    // The handler pushes into the state's own list. Session b still seeing one item, and the reset
    // of a bringing the seed back, both require that each session works on its own copy of the
    // seed.
    expect((await call('POST', '/v2/items', { body: { id: 2 }, headers: auth, session: 'a' })).status).toBe(201);
    expect((await call('GET', '/v2/items', { session: 'a' })).json.data).toHaveLength(2);
    expect((await call('GET', '/v2/items', { session: 'b' })).json.data).toHaveLength(1);
    await call('POST', '/__dev/reset', { session: 'a' });
    expect((await call('GET', '/v2/items', { session: 'a' })).json.data).toEqual([{ id: 1, name: 'قلم' }]);
  });

  it('checks the bearer token', async () => {
    // requireAuth throws before the handler's push, so a refused request adds nothing. A missing
    // header and an unknown token get the same 401.
    expect((await call('POST', '/v2/items', { body: { id: 3 } })).status).toBe(401);
    const wrong = await call('POST', '/v2/items', { body: { id: 3 }, headers: { authorization: 'Bearer nope' } });
    expect(wrong.status).toBe(401);
    expect(wrong.json.responseCode).toBe('ERROR');
  });

  it('switches a route by pattern or path to error, malformed, offline, hang and back', async () => {
    const session = 'scen';
    const scenario = (route, mode) => call('POST', '/__dev/scenario', { body: { route, mode }, session });

    // The route was registered with ":id" and is named here with ":itemId", so a scenario has to
    // match whatever the parameter is called.
    await scenario('GET /v2/items/:itemId', 'error');
    expect((await call('GET', '/v2/items/5', { session })).json).toMatchObject({ responseCode: 'ERROR' });
    // Sent in the default session, which shows that the scenario acts only in the session that set
    // it.
    expect((await call('GET', '/v2/items/5')).json.responseCode).toBe('SUCCESS');

    await scenario('GET /v2/items/:itemId', 'malformed');
    const malformed = await call('GET', '/v2/items/5', { session });
    expect(malformed.status).toBe(200);
    expect(malformed.json).toBeUndefined();

    // The pattern is still set to "malformed" at this point. A scenario for one exact path must
    // win over it: item 7 is dropped while item 8 keeps the malformed reply.
    await scenario('/v2/items/7', 'offline');
    // The connection is dropped: the client gets no reply at all.
    await expect(call('GET', '/v2/items/7', { session })).rejects.toThrow('fetch failed');
    expect((await call('GET', '/v2/items/8', { session })).json).toBeUndefined();

    await scenario('/v2/items/9', 'hang');
    // The server leaves a hanging request open without an answer, so the client's own limit of 300
    // ms is what ends it.
    const hung = fetch(`${base}/v2/items/9`, { headers: { cookie: `devsession=${session}` }, signal: AbortSignal.timeout(300) });
    await expect(hung).rejects.toThrow(/abort|timeout/i);
    // The request is recorded before the scenario is applied, so even one that never gets an
    // answer shows up in the record.
    const log = (await call('GET', '/__dev/requests?path=/v2/items/9', { session })).json.data;
    expect(log.map((r) => r.method)).toEqual(['GET']);

    // The pattern and the path are two separate switches. Item 7 answers normally only once both
    // are back to "normal".
    await scenario('GET /v2/items/:itemId', 'normal');
    await scenario('/v2/items/7', 'normal');
    expect((await call('GET', '/v2/items/7', { session })).json.data).toEqual({ id: '7' });

    expect((await scenario('GET /v2/items', 'sideways')).status).toBe(400);
  });

  it('answers a route switched to "delay" as usual, only late', async () => {
    const session = 'slow';
    const delay = (ms) => call('POST', '/__dev/scenario', { body: { route: 'GET /v2/items/:itemId', mode: 'delay', ms }, session });
    // Both ends of the range are probed: below 0 and one past 60,000 ms are refused, and 300 ms is
    // taken.
    expect((await delay(-1)).status).toBe(400);
    expect((await delay(60_001)).status).toBe(400);
    expect((await delay(300)).status).toBe(200);
    const started = Date.now();
    const reply = await call('GET', '/v2/items/4', { session });
    // Allows 10 ms less than the delay that was set, because a timer and Date.now() need not agree
    // to the millisecond. Time spent on the request itself can only make the difference larger.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json.data).toEqual({ id: '4' });
  });

  it('logs requests with secrets masked and never writes headers', async () => {
    const session = 'log';
    // A secret is placed in each part of the request that gets recorded: the query, the body and
    // the authorization header. The harmless "x" and the phone number must come through unmasked.
    await call('POST', '/basic/auth/pin?fcmToken=f1&x=1', { body: { phone: '0933', pin: '111111', token: 't' }, session, headers: auth });
    // Exactly one entry is expected, because control requests such as this one are not put into
    // the record.
    const log = (await call('GET', '/__dev/requests?path=/basic/*', { session })).json.data;
    expect(log).toHaveLength(1);
    expect(log[0].body).toEqual({ phone: '0933', pin: '***', token: '***' });
    expect(log[0].query).toEqual({ fcmToken: '***', x: '1' });
    expect(log[0].headers.authorization).toBe('***');
    // The log line is built from the method, the path without its query, the status, the time and
    // the masked body. The separate line announcing the SMS PIN begins differently and is not
    // picked up here.
    const printed = lines.filter((l) => l.startsWith('POST /basic/auth/pin'));
    expect(printed).toHaveLength(1);
    expect(printed[0]).not.toMatch(/111111|seed-token|authorization/);
    // The stored PIN is the one the route recorded, not the 111111 the client sent. The pins
    // endpoint returns it unmasked, since tests need it to sign in.
    expect((await call('GET', '/__dev/pins?phone=0933', { session })).json.data.pin).toBe('654321');
  });

  it('answers odd and over-large bodies with an ERROR envelope, and records bodies cut to a few KB', async () => {
    const session = 'bodies';
    // The lists, null and the number are all valid JSON, so they are refused for their shape and
    // not for their syntax. The 6 MB body is refused while it is being read, before any parsing.
    const cases = [
      ['10 000 nested lists', '['.repeat(10_000) + ']'.repeat(10_000), 400, 'The request body is nested too deeply'],
      ['null', 'null', 400, 'The request body must be a JSON object'],
      ['a number', '42', 400, 'The request body must be a JSON object'],
      ['a list', '[{"id":1}]', 400, 'The request body must be a JSON object'],
      ['6 MB', JSON.stringify({ id: 'x'.repeat(6 * 1024 * 1024) }), 413, 'Request body too large'],
    ];
    const answers = [];
    for (const [name, body] of cases) {
      const reply = await call('POST', '/v2/items', { body, headers: auth, session });
      answers.push([name, reply.status, reply.json?.responseCode, reply.json?.responseMessage]);
    }
    expect(answers).toEqual(cases.map(([name, , status, message]) => [name, status, 'ERROR', message]));

    const large = await call('POST', '/v2/items', { body: { pin: '123456', id: 9, text: 'x'.repeat(100_000) }, headers: auth, session });
    expect(large.status).toBe(201);
    const log = (await call('GET', '/__dev/requests?path=/v2/items', { session })).json.data;
    // Refused requests are recorded too, so the five cases and the large body make six entries.
    expect(log).toHaveLength(cases.length + 1);
    // The limit is 4096 characters plus a short note on the full length and the escaped quotes,
    // hence 4200. The over-large body was never read to its end, so its entry has no body and
    // counts as an empty text.
    expect(log.map((entry) => JSON.stringify(entry.body ?? '').length).every((length) => length < 4200)).toBe(true);
    // The length is that of the masked JSON: 28 characters before the x's, 100,000 x's and 2 after
    // them make 100030. With the PIN unmasked it would be 100033.
    expect(log.at(-1).body).toMatch(/^\{"pin":"\*\*\*","id":9,"text":"x+… \(100030 characters\)$/);
  });

  it('refuses control requests from another origin or with a body that is not JSON', async () => {
    const session = 'control';
    const scenario = JSON.stringify({ route: 'GET /v2/items', mode: 'error' });
    // Each refused row has one thing wrong. The row with a foreign origin carries proper JSON, so
    // its 403 comes from the origin, and the two forms carry no origin, so their 415 comes from
    // the content type. A reset without a body has no type to check and passes.
    const cases = [
      ['a text/plain form', 'POST', '/__dev/scenario', { 'content-type': 'text/plain' }, scenario, 415],
      ['an urlencoded form', 'POST', '/__dev/scenario', { 'content-type': 'application/x-www-form-urlencoded' }, 'route=x', 415],
      ['another origin', 'POST', '/__dev/scenario', { origin: 'http://evil.example' }, scenario, 403],
      ['a cross-site reset', 'POST', '/__dev/reset', { 'sec-fetch-site': 'cross-site' }, undefined, 403],
      ['another origin reading PINs', 'GET', '/__dev/pins', { origin: 'http://evil.example' }, undefined, 403],
      ['a reset without a body', 'POST', '/__dev/reset', {}, undefined, 200],
    ];
    const answers = [];
    for (const [name, method, path, headers, body] of cases) {
      const reply = await call(method, path, { body, headers, session });
      answers.push([name, reply.status, reply.json.responseCode]);
    }
    expect(answers).toEqual(cases.map(([name, , , , , status]) => [name, status, status === 200 ? 'SUCCESS' : 'ERROR']));
    expect((await call('GET', '/v2/items', { session })).json.responseCode).toBe('SUCCESS');

    // The app's own page may switch it.
    const own = await call('POST', '/__dev/scenario', { body: scenario, headers: { origin: base, 'sec-fetch-site': 'same-origin' }, session });
    expect(own.status).toBe(200);
    // The route's handler would answer SUCCESS, so ERROR proves that the switch was not just
    // accepted but took effect.
    expect((await call('GET', '/v2/items', { session })).json.responseCode).toBe('ERROR');
  });

  /** A request that names the server by `host` (fetch always sends the address it was given). */
  const asHost = (path, host, headers = {}) =>
    new Promise((resolve, reject) => {
      const { port } = new URL(base);
      // The connection always goes to the loopback address; only the Host header changes. That
      // separates the name a request uses from the place it really reaches.
      const sent = request({ host: '127.0.0.1', port, path, headers: { host, cookie: 'devsession=hosts', ...headers } }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(text) }));
      });
      sent.on('error', reject);
      sent.end();
    });

  it('answers the control surface only when it is named by the loopback address, localhost or its own HOST', async () => {
    const { port } = new URL(base);
    // In the first row origin and host agree, yet it is refused, so comparing the two with each
    // other is not enough: the host itself must be on the list. "LocalHost" shows that case does
    // not matter.
    const cases = [
      // A page of another site whose name was made to point here: its origin matches the host it names.
      ['a rebound name', 'evil.example:8140', { origin: 'http://evil.example:8140' }, 403],
      ['a rebound name without origin', `evil.example:${port}`, {}, 403],
      ['the loopback address', `127.0.0.1:${port}`, {}, 200],
      ['localhost', `LocalHost:${port}`, { origin: `http://LocalHost:${port}` }, 200],
      ['IPv6 loopback', `[::1]:${port}`, {}, 200],
    ];
    const answers = [];
    for (const [name, host, headers] of cases) {
      const reply = await asHost('/__dev/state', host, headers);
      answers.push([name, reply.status, reply.body.responseCode]);
    }
    expect(answers).toEqual(cases.map(([name, , , status]) => [name, status, status === 200 ? 'SUCCESS' : 'ERROR']));
    // The API keeps answering under any name (the app may be reached by a LAN address).
    expect((await asHost('/v2/items', `192.168.1.5:${port}`)).status).toBe(200);
  });

  // An address that means "all interfaces" names no host, so it adds nothing to the three loopback
  // names. An IPv6 address gets the brackets it has in a Host header, and a name is put in lower
  // case so that it can be compared.
  it.each([
    [undefined, ['127.0.0.1', 'localhost', '[::1]']],
    ['0.0.0.0', ['127.0.0.1', 'localhost', '[::1]']],
    ['192.168.1.5', ['127.0.0.1', 'localhost', '[::1]', '192.168.1.5']],
    ['fe80::1', ['127.0.0.1', 'localhost', '[::1]', '[fe80::1]']],
    ['Dev.Local', ['127.0.0.1', 'localhost', '[::1]', 'dev.local']],
  ])('with HOST %s the control surface answers %j', (host, names) => {
    // The order counts here: the names are spread into a list, and the loopback names come before
    // the configured one.
    expect([...controlHosts(host)]).toEqual(names);
  });

  it('sends no-sniffing, no-framing and no-referrer headers with the page, its files and every API answer', async () => {
    const wanted = { 'x-content-type-options': 'nosniff', 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY', 'referrer-policy': 'no-referrer' };
    // The paths cover different ways of answering: the page, a static file, a route, an API path
    // without a route, and the control surface. The headers are set on the response before
    // handle() runs, so none of these has to add them.
    for (const path of ['/', '/assets/app-abcdef12.js', '/v2/items', '/v2/nowhere', '/__dev/health']) {
      const res = await fetch(base + path, { headers: { accept: 'text/html' } });
      // The path is part of the compared value, so a failure names the request it belongs to. A
      // header that was not sent reads as null.
      expect([path, Object.fromEntries(Object.keys(wanted).map((name) => [name, res.headers.get(name)]))]).toEqual([path, wanted]);
    }
  });

  it('serves the app with content types, the single-page fallback and images, never outside its folder', async () => {
    expect((await call('GET', '/assets/app-abcdef12.js')).type).toMatch(/^text\/javascript/);
    expect((await call('GET', '/manifest.webmanifest')).type).toMatch(/^application\/manifest\+json/);
    // No such file exists in the app folder. The page comes back because the request accepts
    // text/html, which is how a screen's address survives a reload in the browser.
    const page = await call('GET', '/some/screen', { headers: { accept: 'text/html' } });
    expect(page.type).toMatch(/^text\/html/);
    expect(page.text).toContain('<title>app</title>');
    // Without text/html in the accept header there is no fallback, so a missing script gives 404
    // and not the page's HTML.
    expect((await call('GET', '/missing.js')).status).toBe(404);
    expect((await call('GET', '/%2e%2e/secret.txt')).status).toBe(404);
    expect((await call('GET', '/images/q/1.png')).type).toBe('image/png');
    expect((await call('GET', '/images/q/2.png')).status).toBe(404);
  });

  it('sends the precompressed or smaller sibling the request takes, caches hashed assets for a year and revalidates the rest', async () => {
    const get = (path, headers) => fetch(base + path, { headers });
    // With everything on offer br is preferred over gzip. A q of 0 rules br out even though its
    // file exists, and "identity" gets the plain file with no content-encoding header. fetch
    // unpacks the body, so the text is the same in all three.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip;q=1, br;q=0', 'gzip'],
      ['identity', null],
    ]) {
      const res = await get('/assets/app-abcdef12.js', { 'accept-encoding': accept });
      expect([res.headers.get('content-encoding'), await res.text()]).toEqual([encoding, 'console.log(1)']);
      // Expected on the uncompressed answer as well: without it a cache could store one form and
      // hand it to a client that asked for another.
      expect(res.headers.get('vary')).toBe('Accept-Encoding');
      expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
      // The name carries a hash of the build, so the content behind this address is taken never to
      // change. The age is 365 days in seconds.
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    }
    const page = await get('/', { accept: 'text/html', 'accept-encoding': 'gzip' });
    expect([page.headers.get('content-encoding'), page.headers.get('cache-control'), await page.text()]).toEqual(['gzip', 'no-cache', '<!doctype html><title>app</title>']);
    // Sends back the ETag of the first answer. If there were none, the empty text would match
    // nothing and the test would fail on the status, which is clearer than an error about null.
    const again = await get('/', { accept: 'text/html', 'accept-encoding': 'gzip', 'if-none-match': page.headers.get('etag') ?? '' });
    expect([again.status, await again.text()]).toEqual([304, '']);
    // The address still ends in .png, but the content type must be that of the file really sent.
    // Vary names Accept here because that header made the choice. The name has no hash, so it is
    // revalidated.
    const picture = await get('/assets/images/logo.png', { accept: 'image/avif,image/webp,*/*' });
    expect([picture.headers.get('content-type'), picture.headers.get('vary'), await picture.text()]).toEqual(['image/webp', 'Accept', 'webp bytes']);
    const plain = await get('/assets/images/logo.png', { accept: 'image/png' });
    expect([plain.headers.get('content-type'), plain.headers.get('cache-control'), await plain.text()]).toEqual(['image/png', 'no-cache', 'png bytes']);
  });

  it('delivers pushed messages over the event stream of an issued device token', async () => {
    const session = 'push';
    const { token } = (await call('POST', '/__dev/push/token', { session })).json.data;
    // Pushed before any stream is open, so the message has to be kept and delivered once the
    // stream for the token connects.
    await call('POST', '/__dev/push', { body: { data: { name: 'announcement', early: true } }, session });
    const controller = new AbortController();
    const res = await fetch(`${base}/__dev/push/stream?token=${token}`, { signal: controller.signal });
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    let received = '';
    // An event can arrive split over several chunks, so the text is gathered until the needle
    // appears somewhere in it.
    const readUntil = async (needle) => {
      while (!received.includes(needle)) received += decoder.decode((await reader.read()).value);
    };
    await readUntil('"early":true');
    await call('POST', '/__dev/push', { body: { data: { name: 'quiz_result' } }, session });
    await readUntil('quiz_result');
    // The stream does not end by itself; the abort is what closes the client's side.
    controller.abort();
    expect((await call('GET', '/__dev/push/stream?token=unknown')).status).toBe(404);
  });

  it('sends a message of each kind to the pages, or in the background to the newest service worker', async () => {
    const session = 'push-kinds';
    const controller = new AbortController();
    /** Opens a stream and gives a function that reads it until it has `count` events, returning their data. */
    const stream = async (background) => {
      const { token } = (await call('POST', '/__dev/push/token', { session })).json.data;
      const res = await fetch(`${base}/__dev/push/stream?token=${token}${background ? '&background=1' : ''}`, { signal: controller.signal });
      const reader = res.body.getReader();
      const decoder = new TextDecoder();
      let text = '';
      const events = () => [...text.matchAll(/^data: (.*)$/gm)].map((m) => JSON.parse(m[1]));
      // "count" is the total since the stream was opened, not the number of new events. Each call
      // returns everything received so far.
      return async (count) => {
        while (events().length < count) text += decoder.decode((await reader.read()).value);
        return events();
      };
    };
    // Sent while only a page listens: the background message waits for a worker.
    const page = await stream(false);
    const queued = await call('POST', '/__dev/push/send', { body: { name: 'challenge_result', createdAt: 'stu-1', background: true }, session });
    expect(queued.json.data.delivered).toBe(false);
    const olderWorker = await stream(true);
    // Waits until the held message has reached this worker before a second one connects. Otherwise
    // it would not be settled which of the two receives it.
    expect(await olderWorker(1)).toHaveLength(1);
    const worker = await stream(true);
    expect((await call('GET', '/__dev/push/listeners', { session })).json.data).toEqual({ pages: 1, workers: 2 });

    for (const name of ['quiz_result', 'game_result', 'announcement']) {
      const sent = await call('POST', '/__dev/push/send', { body: { name, createdAt: 'stu-1', content: { title: `t-${name}` } }, session });
      expect(sent.json.data.delivered).toBe(true);
    }
    // Goes to another student than the earlier messages, so the check on the newer worker can tell
    // it from the one that was held.
    await call('POST', '/__dev/push/send', { body: { name: 'quiz_result', createdAt: 'other', background: true }, session });

    const shown = await page(3);
    // The content travels as a JSON text inside the data, so it is parsed a second time. Three
    // events in the order sent, with no background one among them, show that the page got only
    // what was meant for it.
    expect(shown.map((m) => [m.data.name, m.data.createdAt, JSON.parse(m.data.message).title, typeof m.sentTime])).toEqual([
      ['quiz_result', 'stu-1', 't-quiz_result', 'number'],
      ['game_result', 'stu-1', 't-game_result', 'number'],
      ['announcement', 'stu-1', 't-announcement', 'number'],
    ]);
    // Only a title was sent, so these numbers have to come from the defaults for this kind of
    // message.
    expect(JSON.parse(shown[0].data.message)).toMatchObject({ points: 20, lessonPoints: 30, gain: 5 });
    expect((await worker(1)).map((m) => [m.data.name, m.data.createdAt])).toEqual([['quiz_result', 'other']]);
    controller.abort();

    expect((await call('POST', '/__dev/push/send', { body: { name: 'news', createdAt: 'stu-1' }, session })).status).toBe(400);
    // This seed names no student to send to by default.
    expect((await call('POST', '/__dev/push/send', { body: { name: 'announcement' }, session })).status).toBe(400);
  });
});

// This group runs against the routes and seed data of serverForTests. Both tests use the same
// session, so the second one starts from the state the first has changed and reads the token and
// the student's id afresh.
describe('account boundaries', () => {
  const server = serverForTests({ quiet: true, log: () => {} });

  const session = 'boundaries';
  const call = async (method, path, { token, body, headers = {} } = {}) => {
    // The address is read at each call, because it is null until the server listens. The session
    // is named by a header here, not by a cookie.
    const res = await fetch(server.url + path, {
      method,
      headers: { 'x-dev-session': session, 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  // The state arrives as JSON, so each call gives a separate snapshot that later requests cannot
  // change. The comparison of account A before and after rests on this.
  const state = async () => (await call('GET', '/__dev/state')).body.data;

  it("answers every route that names a student for the caller's own students only", async () => {
    // Account A: the seed token, with the seed students. Account B: a new phone with one student of its own.
    const seedState = await state();
    const tokenA = seedState.accounts.token;
    const studentA = seedState.accounts.createdAt;
    const phoneB = '00963933000111';
    await call('POST', '/basic/auth/user/pin', { body: { phoneNumber: phoneB } });
    // The server runs in the same process, so the PIN that would go out by SMS is taken straight
    // from its session.
    const pin = server.sessions.get(session).pins.get(phoneB).pin;
    const tokenB = (await call('POST', '/basic/auth/user/verify', { body: { phoneNumber: phoneB, pin } })).body.data.token;
    const newStudent = { name: 'سامي', school: 'س', gender: 'male', dateOfBirth: '2013-4-1', classNumber: 5, fatherName: 'عادل', lastName: 'الحداد', city: 'حمص', country: 'SYRIA', referralCode: '' };
    const studentB = (await call('POST', '/v2/users', { token: tokenB, body: newStudent })).body.data.createdAt;

    // Each entry builds the request for a given student id. The same request can so be sent for
    // B's own student and for A's, and the id is the only thing that decides between 200 and 403.
    const routes = [
      ['GET /v2/users/info/:createdAt', (id) => ['GET', `/v2/users/info/${encodeURIComponent(id)}`, { headers: { fcmToken: 'push-of-b' } }]],
      ['POST /v2/quiz', (id) => ['POST', '/v2/quiz', { body: { createdAt: id, subject: 'MATH', unit: 1, lesson: 2, correctAnswers: [5, 0, 0, 0, 0], numberOfAllQuestions: 5, uuid: `u-${id}` } }]],
      ['GET /v2/quiz?createdAt=', (id) => ['GET', `/v2/quiz?classNumber=5&subject=MATH&unit=1&lesson=4&createdAt=${encodeURIComponent(id)}`, {}]],
      ['POST /v2/complaints', (id) => ['POST', '/v2/complaints', { body: { questionCreatedAt: 'q-1', class: '5', subject: 'MATH', complaint: 'خطأ املائي', studentCreatedAt: id } }]],
      ['PUT /v2/users', (id) => ['PUT', '/v2/users', { body: { ...newStudent, name: 'مغير', createdAt: id } }]],
    ];
    const answers = {};
    for (const [route, request] of routes) {
      const [ownMethod, ownPath, own] = request(studentB);
      const [otherMethod, otherPath, other] = request(studentA);
      // The own request comes first and must succeed, which shows that the request is well formed
      // and that the later refusal is about the student alone. Both carry B's token.
      const a = await call(ownMethod, ownPath, { token: tokenB, ...own });
      const b = await call(otherMethod, otherPath, { token: tokenB, ...other });
      answers[route] = { own: `${a.status} ${a.body.responseCode}`, other: `${b.status} ${b.body.responseCode} ${b.body.responseMessage}` };
    }
    const refused = { own: '200 SUCCESS', other: '403 ERROR No such student in this account' };
    expect(answers).toEqual(Object.fromEntries(routes.map(([route]) => [route, refused])));

    // Nothing of account A's was read into or changed by B's requests.
    const after = await state();
    expect(after.landing.students[studentA]).toEqual(seedState.landing.students[studentA]);
    // One entry is left from B's accepted quiz. An entry for A's student would mean that the
    // refused request was stored before the check.
    expect(after.landing.quizStatistics.map((s) => s.createdAt)).toEqual([studentB]);
    expect(after.quiz.complaints.map((c) => c.studentCreatedAt)).toEqual([studentB]);
    // And B's student is out of A's reach the same way.
    expect((await call('GET', `/v2/users/info/${encodeURIComponent(studentB)}`, { token: tokenA })).status).toBe(403);
    // A's own student still answers, so the 403 before it is about ownership and not about A's
    // token.
    expect((await call('GET', `/v2/users/info/${encodeURIComponent(studentA)}`, { token: tokenA })).body.responseCode).toBe('SUCCESS');
  });

  it('answers every id sent as something other than a text with 400 and an ERROR envelope', async () => {
    const token = (await state()).accounts.token;
    const own = (await state()).accounts.createdAt;
    // An object whose toString is a number cannot be turned into a text: String() throws a
    // TypeError on it. A route that converted the id instead of checking its type would end in a
    // 500, not in the 400 expected here.
    const odd = { toString: 1 };
    // Where the row has the caller's own createdAt, the second id is the odd one, so that id must
    // be checked as well. The token is valid throughout, since requireOwnStudent checks it first
    // and would answer 401 before looking at the id.
    const requests = [
      ['POST', '/v2/quiz', { createdAt: odd, uuid: 'u-1' }],
      ['POST', '/v2/quiz', { createdAt: own, uuid: 5 }],
      ['PUT', '/v2/users', { createdAt: ['x'] }],
      ['POST', '/v2/challenge', { createdAt: 7, subject: 'MATH', unit: 1, classNumber: 5 }],
      ['PUT', '/v2/challenge', { createdAt: own, gameId: odd }],
      ['POST', '/v2/challenge/result', { createdAt: own, gameId: 1 }],
      ['POST', '/v2/complaints', { questionCreatedAt: 1, complaint: 'x' }],
      ['POST', '/v2/complaints', { questionCreatedAt: 'q-1', complaint: 'x', studentCreatedAt: {} }],
      ['POST', '/v2/store', { createdAt: null, cardName: 'x' }],
    ];
    const answers = [];
    for (const [method, path, body] of requests) {
      const reply = await call(method, path, { token, body });
      answers.push(`${method} ${path} ${reply.status} ${reply.body.responseCode}`);
    }
    expect(answers).toEqual(requests.map(([method, path]) => `${method} ${path} 400 ERROR`));
  });
});
