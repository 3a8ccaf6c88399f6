/*
 * Tests the HTTP layer at two levels without a network. The request helper runs over a client that
 * records each request and returns a prepared reply, which shows the addresses, headers and log
 * lines it produces; the fetch-based client runs over a substitute fetch function, which shows how
 * replies, bodies and time limits are handled. In between, the charset decoding and the reading of
 * the common reply envelope are checked directly. Log lines are captured as plain text, so that
 * the tests can also prove what is absent from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpHelper, decodeByCharset, decodeUtf8, type HttpReply, type HttpRequest } from './http_client';
import { Response } from './response';
import { WebPreferences } from '../../platform/preferences';
import { settings } from '../settings';
import { onLog } from '../log/log';
import { storePreferences } from '../testing/preferences';

class RecordingClient extends HttpClient {
  requests: HttpRequest[] = [];
  reply: HttpReply = { status: 200, reasonPhrase: 'OK', headers: {}, bodyBytes: new TextEncoder().encode('{}') };
  error?: Error;
  send(request: HttpRequest): Promise<HttpReply> {
    // Recorded before the outcome is chosen, so a request that fails is visible to the test as
    // well.
    this.requests.push(request);
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.reply);
  }
}

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Every call stores the given token anew and builds a new client and helper, so requests and lines
 * start empty. Without an argument the helper is expected to find no token.
 */
function setup(token?: string) {
  storePreferences({ CACHED_TOKEN: token });
  const client = new RecordingClient();
  const helper = new HttpHelper(client, new WebPreferences(localStorage));
  const lines: string[] = [];
  const stop = onLog((r) => lines.push(r.text));
  return { client, helper, lines, stop };
}

const base = settings.apiBaseUrl;

describe('HttpHelper addresses', () => {
  // The base depends on the method as well as the path: the POST rows for auth and users go under
  // basic, while GET and PUT of an auth path stay under v2. Query strings are carried over as
  // written.
  it.each([
    ['post', '/auth/user/pin', `${base}/basic/auth/user/pin`],
    ['post', '/quiz', `${base}/v2/quiz`],
    ['post', '/users?x=author', `${base}/basic/users?x=author`],
    ['get', '/auth/whatever', `${base}/v2/auth/whatever`],
    ['put', '/auth/users', `${base}/v2/auth/users`],
    ['get', '/quiz?lessonId=3&unit=2', `${base}/v2/quiz?lessonId=3&unit=2`],
  ])('%s %s goes to %s', async (method, path, url) => {
    const { client, helper } = setup();
    if (method === 'get') await helper.get(path);
    else if (method === 'post') await helper.post({ path });
    else await helper.put({ path });
    expect(client.requests[0].url).toBe(url);
    expect(client.requests[0].method).toBe(method.toUpperCase());
  });
});

describe('HttpHelper headers', () => {
  const fixed = { 'Content-Type': 'application/json; charset=UTF-8', 'x-api-key': '', authorization: 'Bearer tok' };

  // Extra headers are merged over the fixed ones: a new name is added, and a name already present
  // takes the caller's value, as the text/plain row shows.
  it.each([
    ['no extras', undefined, fixed],
    ['an empty map', {}, fixed],
    ['a new name', { fcmToken: 'f', appVersion: '1.0.0' }, { ...fixed, fcmToken: 'f', appVersion: '1.0.0' }],
    ['a fixed name', { 'Content-Type': 'text/plain' }, { ...fixed, 'Content-Type': 'text/plain' }],
  ])('get with %s', async (_name, extra, expected) => {
    const { client, helper } = setup('tok');
    await helper.get('/x', extra);
    expect(client.requests[0].headers).toEqual(expected);
    // Equality of objects ignores key order, so the order is checked separately. Overriding
    // Content-Type must leave it in first place.
    expect(Object.keys(client.requests[0].headers).slice(0, 3)).toEqual(['Content-Type', 'x-api-key', 'authorization']);
  });

  it('sends "Bearer " alone without a stored token, and reads the token afresh each request', async () => {
    const { client, helper } = setup();
    await helper.get('/a');
    expect(client.requests[0].headers.authorization).toBe('Bearer ');
    // Changing the token after the helper was built shows that it is not cached: the first request
    // carried none and the next one must carry the new value.
    await helper.sharedPreferences.setString('CACHED_TOKEN', 'new');
    await helper.post({ path: '/b', headers: { extra: '1' } });
    expect(client.requests[1].headers).toMatchObject({ authorization: 'Bearer new', extra: '1' });
  });

  it('put sends only the three fixed headers and the body', async () => {
    // A token is stored so that the exact comparison covers all three headers; any additional
    // header on a PUT would fail it.
    const { client, helper } = setup('tok');
    await helper.put({ path: '/users', body: '{"a":1}' });
    expect(client.requests[0].headers).toEqual(fixed);
    expect(client.requests[0].body).toBe('{"a":1}');
  });
});

describe('HttpHelper replies and logs', () => {
  let env: ReturnType<typeof setup>;
  beforeEach(() => {
    // The token is a distinctive word, so that the log tests can search for it in everything that
    // was written.
    env = setup('secret-bearer');
  });

  // An error status does not reject. The caller has to read the envelope to learn that the request
  // failed, here through its message.
  it('hands back a 500 "ERROR" reply like any other', async () => {
    env.client.reply = { status: 500, reasonPhrase: 'Internal Server Error', headers: {}, bodyBytes: bytes('{"responseCode":"ERROR","responseMessage":"boom"}') };
    const reply = await env.helper.get('/users');
    expect(reply.status).toBe(500);
    expect(Response.fromJson(JSON.parse(decodeUtf8(reply))).responseMessage).toBe('boom');
  });

  it('lets transport errors through unchanged', async () => {
    const error = new TypeError('Failed to fetch');
    env.client.error = error;
    // Compares identity, so wrapping the error or copying it would fail even with the same
    // message.
    await expect(env.helper.post({ path: '/quiz', body: '{}' })).rejects.toBe(error);
  });

  // In the first row 0xff and 0xfe are invalid in UTF-8 and become one replacement character each,
  // followed by 0x41 as A. In the second, 0xe9 is é in the declared Latin-1. The log thus reads an
  // undeclared charset as UTF-8, unlike decodeByCharset, which falls back to Latin-1.
  it.each([
    ['bytes that are not UTF-8, no charset', {}, new Uint8Array([0xff, 0xfe, 0x41]), '\ufffd\ufffdA'],
    ['Latin-1 as declared', { 'content-type': 'application/json; charset=ISO-8859-1' }, new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'café'],
  ])('hands back a reply of %s and logs it without failing', async (_case, headers, bodyBytes, logged) => {
    env.client.reply = { ...env.client.reply, headers, bodyBytes };
    for (const send of [() => env.helper.get('/x'), () => env.helper.post({ path: '/quiz' }), () => env.helper.put({ path: '/users' })]) {
      // The caller must get the very reply object the client produced; decoding for the log may
      // neither replace it nor make the request fail.
      await expect(send()).resolves.toBe(env.client.reply);
    }
    env.stop();
    expect(env.lines).toContain(`get response : \n${logged}`);
    expect(env.lines).toContain(`post response : \n${logged}`);
  });

  // Masking has to reach nested values: the push token sits inside an array in the reply and
  // inside an object in the POST body, and the pin at the top level of the PUT body.
  it('writes the documented lines with secrets masked and never the headers', async () => {
    env.client.reply = { ...env.client.reply, bodyBytes: bytes('{"data":[{"name":"a","fcmToken":"push-1"}]}') };
    await env.helper.get('/top/users/SYRIA/5', { fcmToken: 'push-header' });
    await env.helper.post({ path: '/quiz', body: '{"points":3,"student":{"fcmToken":"push-2"}}' });
    await env.helper.put({ path: '/users', body: '{"pin":"9876"}' });
    env.stop();
    // Joined into one text so that a secret is found in whichever line it might appear. The word
    // Bearer stands for the authorization header as a whole.
    const all = env.lines.join('\n');
    expect(env.lines).toContain(`get Path: ${base}/v2/top/users/SYRIA/5`);
    expect(env.lines).toContain('get response : \n{"data":[{"name":"a","fcmToken":"***"}]}');
    expect(env.lines).toContain(`post Path: ${base}/v2/quiz`);
    expect(env.lines).toContain(' {"points":3,"student":{"fcmToken":"***"}}');
    expect(env.lines).toContain('put body: /users \n {"pin":"***"}');
    for (const secret of ['push-1', 'push-2', 'push-header', '9876', 'secret-bearer', 'Bearer']) expect(all).not.toContain(secret);
  });

  it('keeps a reply out of the debug console when asked', async () => {
    env.client.reply = { ...env.client.reply, bodyBytes: bytes('{"data":[{"name":"someone else"}]}') };
    await env.helper.get('/top/users/SYRIA/5', undefined, { logReply: false });
    env.stop();
    // The exact list shows that the option drops only the reply; the path is still logged.
    expect(env.lines).toEqual([`get Path: ${base}/v2/top/users/SYRIA/5`]);
  });

  // The pin in the body and the token in the reply are kept out by leaving both texts out
  // entirely, so only the path line remains.
  it('writes no body or reply of auth paths', async () => {
    env.client.reply = { ...env.client.reply, bodyBytes: bytes('{"responseCode":"SUCCESS","responseMessage":"","data":{"token":"jwt-value"}}') };
    await env.helper.post({ path: '/auth/user/verify', body: '{"phoneNumber":"963","pin":"123456"}' });
    env.stop();
    expect(env.lines).toEqual([`post Path: ${base}/basic/auth/user/verify`]);
  });
});

describe('reply decoding helpers', () => {
  it('decodes by the declared charset, Latin-1 when none or unknown', () => {
    const utf8 = { headers: { 'content-type': 'application/json; charset=utf-8' }, bodyBytes: bytes('مرحبا') };
    expect(decodeByCharset(utf8)).toBe('مرحبا');
    // The lone 0xe9 at the end is é in Latin-1 but incomplete in UTF-8, so a wrong choice of
    // charset would show in the result.
    const latin = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);
    expect(decodeByCharset({ headers: { 'content-type': 'application/json' }, bodyBytes: latin })).toBe('café');
    // TextDecoder throws a RangeError for a label it does not know, so an unknown charset has to
    // end in the fallback instead of an exception.
    expect(decodeByCharset({ headers: { 'content-type': 'text/plain; charset=x-nonsense' }, bodyBytes: latin })).toBe('café');
  });

  // TextDecoder treats the labels iso-8859-1 and us-ascii as windows-1252, where 0x80 is the euro
  // sign. Here 0x80 must stay U+0080, for a missing, a quoted and an upper-case charset alike.
  it('reads Latin-1 byte for byte, where the browser would read windows-1252', () => {
    const high = new Uint8Array([0x80, 0x9f, 0xff]);
    for (const type of ['application/json', 'application/json; charset="iso-8859-1"', 'text/plain; charset=US-ASCII']) {
      expect(decodeByCharset({ headers: { 'content-type': type }, bodyBytes: high })).toBe('\u0080\u009f\u00ff');
    }
  });
});

// Both texts are required and must be strings: a missing message, a number as message, a missing
// code and values that are not such an object all throw instead of giving a half-filled reply.
describe('Response', () => {
  it.each([
    [{ responseCode: 'SUCCESS' }],
    [{ responseCode: 'SUCCESS', responseMessage: 5 }],
    [{ responseMessage: 'x' }],
    [[1, 2]],
    ['text'],
    [null],
  ])('cannot read %j', (json) => {
    expect(() => Response.fromJson(json)).toThrow(TypeError);
  });

  it('reads both texts', () => {
    const reply = Response.fromJson({ responseCode: 'ERROR', responseMessage: 'no', data: 1 });
    expect([reply.responseCode, reply.responseMessage, reply.isError]).toEqual(['ERROR', 'no', true]);
  });
});

describe('FetchHttpClient', () => {
  // The 404 resolves like any other status. Fetch itself rejects a GET that has a body, so the
  // given one must be dropped, while a POST without a body sends an empty text.
  it('hands back status, reason phrase, lower-case headers and the body bytes; a GET carries no body', async () => {
    const { FetchHttpClient } = await import('./http_client');
    const seen: RequestInit[] = [];
    const client = new FetchHttpClient((_url, init) => {
      seen.push(init!);
      return Promise.resolve(
        new globalThis.Response('{"a":1}', { status: 404, statusText: 'Not Found', headers: { 'Content-Type': 'application/json' } }),
      );
    });
    const reply = await client.send({ method: 'GET', url: 'http://api.test/v2/x', headers: { a: '1' }, body: 'ignored' });
    expect([reply.status, reply.reasonPhrase, reply.headers['content-type']]).toEqual([404, 'Not Found', 'application/json']);
    expect(new TextDecoder().decode(reply.bodyBytes)).toBe('{"a":1}');
    expect(seen[0].body).toBeUndefined();
    await client.send({ method: 'POST', url: 'http://api.test/v2/x', headers: {} });
    expect(seen[1].body).toBe('');
  });

  // The first fetcher never answers and rejects only when its signal is aborted. The second
  // answers at once, but its body never arrives and ignores the signal, so the limit must also
  // cover reading the body and cannot rely on the abort alone.
  it('fails a request that gets no whole reply within its time limit like a dropped connection', async () => {
    const { FetchHttpClient, RequestTimeoutError } = await import('./http_client');
    const never = (_url: unknown, init?: RequestInit) =>
      new Promise<globalThis.Response>((_resolve, reject) => init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason)));
    const stalledBody = () =>
      Promise.resolve({ status: 200, statusText: 'OK', headers: new Headers(), arrayBuffer: () => new Promise<ArrayBuffer>(() => {}) } as never);
    for (const fetcher of [never, stalledBody]) {
      const error = await new FetchHttpClient(fetcher, 20).send({ method: 'GET', url: 'http://api.test/v2/x', headers: {} }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RequestTimeoutError);
      // Fetch reports a network failure as a TypeError, so code that handles a dropped connection
      // by that type handles the time limit too.
      expect(error).toBeInstanceOf(TypeError);
    }
    // A failure that comes before the limit must pass through as the same object and not be turned
    // into a timeout.
    const dropped = new TypeError('Failed to fetch');
    await expect(new FetchHttpClient(() => Promise.reject(dropped), 20).send({ method: 'GET', url: 'http://x', headers: {} })).rejects.toBe(dropped);
  });

  it('fails by the time limit with a translation key, so that the child reads the app’s own language', async () => {
    const { RequestTimeoutError, REQUEST_TIMED_OUT } = await import('./http_client');
    // The results keep the order of the languages, so the first table is the Arabic one, which is
    // checked below for holding nothing but Arabic characters and spaces.
    const tables = await Promise.all(['ar', 'en', 'fr'].map(async (language) => (await import(`../../../public/i18n/${language}.json`)).default as Record<string, string>));
    expect(new RequestTimeoutError(20_000).message).toBe(REQUEST_TIMED_OUT);
    // The key needs a non-blank entry in each of the three tables; a missing one would fail this
    // match.
    for (const table of tables) expect(table[REQUEST_TIMED_OUT]).toMatch(/\S/);
    expect(tables[0][REQUEST_TIMED_OUT]).toMatch(/^[\u0600-\u06FF\s،]+$/);
  });
});
