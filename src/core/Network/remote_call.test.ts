/*
 * Runs both halves of a remote request without a network. Hand-made replies go through `readReply`
 * with a real decoder and `Response.fromJson`, so decoding, parsing and the envelope check are
 * exercised together. `callRemote` gets a fixed connectivity answer and a stubbed call, and its
 * `Either` is inspected. Nothing is shared between the cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorReply, ServerException } from '../error/exceptions';
import { InternetConnectionFailure, NO_INTERNET_MESSAGE, UnExpectedServerResponseFailure, UnknownFailuer } from '../error/failures';
import { decodeByCharset, decodeUtf8, type HttpReply } from './http_client';
import { NetworkInfo } from './network_info';
import { callRemote, readReply } from './remote_call';
import { Response } from './response';

/**
 * Status 500 is the default, so each reply that reads successfully also proves that the status is
 * ignored. Text is encoded as UTF-8, while a byte array passes unchanged, which lets a case supply
 * bytes that are not valid UTF-8.
 */
const reply = (body: Uint8Array | string, headers: Record<string, string> = {}): HttpReply => ({
  status: 500,
  reasonPhrase: 'whatever',
  headers,
  bodyBytes: typeof body === 'string' ? new TextEncoder().encode(body) : body,
});
const send = (r: HttpReply) => () => Promise.resolve(r);

/**
 * Hands back the rejection itself so that one error can be checked for class, message and
 * subclass.
 */
async function thrown(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Outside the `try`, so it is not caught above: a run that resolves fails the test instead of
  // returning undefined.
  throw new Error('did not throw');
}

describe('readReply', () => {
  it('reads the model whatever the HTTP status, with the decoder it is given', async () => {
    const arabic = JSON.stringify({ responseCode: 'SUCCESS', responseMessage: 'تم' });
    await expect(readReply(send(reply(arabic)), Response.fromJson, decodeUtf8)).resolves.toMatchObject({ responseMessage: 'تم' });
    // The same bytes without a charset are read as ISO-8859-1 by the charset decoder.
    const latin = await readReply(send(reply(arabic)), Response.fromJson, decodeByCharset);
    // The two Arabic letters take two UTF-8 bytes each, so reading one character per byte gives
    // four characters. The JSON still parses because its syntax is ASCII.
    expect(latin.responseMessage).not.toBe('تم');
    const named = await readReply(send(reply(arabic, { 'content-type': 'application/json; charset=utf-8' })), Response.fromJson, decodeByCharset);
    expect(named.responseMessage).toBe('تم');
  });

  // The last column says whether an `ErrorReply` is expected. Only the first row is one: it is
  // thrown after the `try` in `readReply`, so it is not wrapped again, while the other rows fail
  // inside it.
  it.each([
    ['an "ERROR" envelope: its message', send(reply('{"responseCode":"ERROR","responseMessage":"رقم خاطئ"}')), 'رقم خاطئ', true],
    ['a body that is not JSON: the parse error', send(reply('<html>')), /JSON/, false],
    ['a JSON value that is not an object', send(reply('[1]')), `type 'List' is not a subtype of type 'Map' ("reply")`, false],
    ['a member of the wrong type', send(reply('{"responseCode":1,"responseMessage":"x"}')), `type 'int' is not a subtype of type 'String' ("responseCode")`, false],
    ['bytes that are not UTF-8', send(reply(new Uint8Array([0xff, 0xfe]))), /./, false],
    ['a failed send: its text', () => Promise.reject(new Error('network down')), 'network down', false],
  ])('turns %s into a ServerException', async (_case, sender, message, refused) => {
    const error = await thrown(() => readReply(sender, Response.fromJson, decodeUtf8));
    expect(error).toBeInstanceOf(ServerException);
    // A string must occur within the message; a pattern is used where the wording belongs to the
    // runtime.
    expect((error as ServerException).message).toMatch(message);
    // Only the server's own refusal is an ErrorReply, so callers can tell it from a lost or unreadable reply.
    expect(error instanceof ErrorReply).toBe(refused);
  });
});

class FixedNetwork extends NetworkInfo {
  constructor(private readonly online: boolean) {
    super();
  }
  /**
   * Read when called, not when the object is built, so it sees the constructor's value.
   */
  isconnected = () => Promise.resolve(this.online);
  hassconnectivity = () => Promise.resolve(true);
}

describe('callRemote', () => {
  it('sends nothing offline', async () => {
    const call = vi.fn(() => Promise.resolve(1));
    const result = await callRemote(new FixedNetwork(false), call);
    expect(result.value).toBeInstanceOf(InternetConnectionFailure);
    expect((result.value as InternetConnectionFailure).message).toBe(NO_INTERNET_MESSAGE);
    // The failure alone would not show this, since a call could have been made and its result
    // dropped.
    expect(call).not.toHaveBeenCalled();
  });

  it.each([
    ['a value', () => Promise.resolve(7), undefined, 7],
    ['a ServerException', () => Promise.reject(new ServerException('رقم خاطئ')), UnExpectedServerResponseFailure, 'رقم خاطئ'],
    ['any other error', () => Promise.reject(new TypeError('bad')), UnknownFailuer, 'bad'],
  ])('online, folds %s', async (_case, call, failure, expected) => {
    const result = await callRemote(new FixedNetwork(true), call);
    if (failure === undefined) {
      // A left makes this expression false, which differs from 7, so a failure cannot pass as a
      // value.
      expect(result.isRight() && result.value).toBe(expected);
    } else {
      expect(result.value).toBeInstanceOf(failure);
      expect((result.value as UnknownFailuer).message).toBe(expected);
    }
  });
});
