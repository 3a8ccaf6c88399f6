import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, HttpHelper, decodeByCharset, decodeUtf8, type HttpReply, type HttpRequest } from './http_client';
import { Response } from './response';
import { WebPreferences } from '../../platform/preferences';
import { settings } from '../settings';
import { onLog } from '../log/log';

class RecordingClient extends HttpClient {
  requests: HttpRequest[] = [];
  reply: HttpReply = { status: 200, reasonPhrase: 'OK', headers: {}, bodyBytes: new TextEncoder().encode('{}') };
  error?: Error;
  send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.reply);
  }
}

const bytes = (text: string) => new TextEncoder().encode(text);

function setup(token?: string) {
  if (token !== undefined) localStorage.setItem('pref.CACHED_TOKEN', JSON.stringify(token));
  const client = new RecordingClient();
  const helper = new HttpHelper(client, new WebPreferences(localStorage));
  const lines: string[] = [];
  const stop = onLog((r) => lines.push(r.text));
  return { client, helper, lines, stop };
}

const base = settings.apiBaseUrl;

describe('HttpHelper addresses', () => {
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

  it.each([
    ['no extras', undefined, fixed],
    ['an empty map', {}, fixed],
    ['a new name', { fcmToken: 'f', appVersion: '1.0.0' }, { ...fixed, fcmToken: 'f', appVersion: '1.0.0' }],
    ['a fixed name', { 'Content-Type': 'text/plain' }, { ...fixed, 'Content-Type': 'text/plain' }],
  ])('get with %s', async (_name, extra, expected) => {
    const { client, helper } = setup('tok');
    await helper.get('/x', extra);
    expect(client.requests[0].headers).toEqual(expected);
    expect(Object.keys(client.requests[0].headers).slice(0, 3)).toEqual(['Content-Type', 'x-api-key', 'authorization']);
  });

  it('sends "Bearer " alone without a stored token, and reads the token afresh each request', async () => {
    const { client, helper } = setup();
    await helper.get('/a');
    expect(client.requests[0].headers.authorization).toBe('Bearer ');
    await helper.sharedPreferences.setString('CACHED_TOKEN', 'new');
    await helper.post({ path: '/b', headers: { extra: '1' } });
    expect(client.requests[1].headers).toMatchObject({ authorization: 'Bearer new', extra: '1' });
  });

  it('put sends only the three fixed headers and the body', async () => {
    const { client, helper } = setup('tok');
    await helper.put({ path: '/users', body: '{"a":1}' });
    expect(client.requests[0].headers).toEqual(fixed);
    expect(client.requests[0].body).toBe('{"a":1}');
  });
});

describe('HttpHelper replies and logs', () => {
  let env: ReturnType<typeof setup>;
  beforeEach(() => {
    env = setup('secret-bearer');
  });

  it('hands back a 500 "ERROR" reply like any other', async () => {
    env.client.reply = { status: 500, reasonPhrase: 'Internal Server Error', headers: {}, bodyBytes: bytes('{"responseCode":"ERROR","responseMessage":"boom"}') };
    const reply = await env.helper.get('/users');
    expect(reply.status).toBe(500);
    expect(Response.fromJson(JSON.parse(decodeUtf8(reply))).responseMessage).toBe('boom');
  });

  it('lets transport errors through unchanged', async () => {
    const error = new TypeError('Failed to fetch');
    env.client.error = error;
    await expect(env.helper.post({ path: '/quiz', body: '{}' })).rejects.toBe(error);
  });

  it('fails on a body that is not UTF-8', async () => {
    env.client.reply = { ...env.client.reply, bodyBytes: new Uint8Array([0xff, 0xfe, 0x41]) };
    await expect(env.helper.get('/x')).rejects.toThrow(TypeError);
  });

  it('writes the documented lines with secrets masked and never the headers', async () => {
    env.client.reply = { ...env.client.reply, bodyBytes: bytes('{"data":[{"name":"a","fcmToken":"push-1"}]}') };
    await env.helper.get('/top/users/SYRIA/5', { fcmToken: 'push-header' });
    await env.helper.post({ path: '/quiz', body: '{"points":3,"student":{"fcmToken":"push-2"}}' });
    await env.helper.put({ path: '/users', body: '{"pin":"9876"}' });
    env.stop();
    const all = env.lines.join('\n');
    expect(env.lines).toContain(`get Path: ${base}/v2/top/users/SYRIA/5`);
    expect(env.lines).toContain('get response : \n{"data":[{"name":"a","fcmToken":"***"}]}');
    expect(env.lines).toContain(`post Path: ${base}/v2/quiz`);
    expect(env.lines).toContain(' {"points":3,"student":{"fcmToken":"***"}}');
    expect(env.lines).toContain('put body: /users \n {"pin":"***"}');
    for (const secret of ['push-1', 'push-2', 'push-header', '9876', 'secret-bearer', 'Bearer']) expect(all).not.toContain(secret);
  });

  it('keeps a reply out of the debug console when asked, and still fails on bad UTF-8', async () => {
    env.client.reply = { ...env.client.reply, bodyBytes: bytes('{"data":[{"name":"someone else"}]}') };
    await env.helper.get('/top/users/SYRIA/5', undefined, { logReply: false });
    env.client.reply = { ...env.client.reply, bodyBytes: new Uint8Array([0xff, 0xfe]) };
    await expect(env.helper.get('/top/users/SYRIA/5', undefined, { logReply: false })).rejects.toThrow();
    env.stop();
    expect(env.lines).toEqual([`get Path: ${base}/v2/top/users/SYRIA/5`, `get Path: ${base}/v2/top/users/SYRIA/5`]);
  });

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
    const latin = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);
    expect(decodeByCharset({ headers: { 'content-type': 'application/json' }, bodyBytes: latin })).toBe('café');
    expect(decodeByCharset({ headers: { 'content-type': 'text/plain; charset=x-nonsense' }, bodyBytes: latin })).toBe('café');
  });
});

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
});
