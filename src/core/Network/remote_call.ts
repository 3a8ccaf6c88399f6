/**
 * The two halves of every plain "send, read, fold" request:
 * - `readReply`, the one reader of replies, for remote data sources: send, decode the body with the
 *   source's decoder, parse it as a JSON object and read the model; an "ERROR" envelope raises
 *   `ErrorReply` (a `ServerException`) with its "responseMessage", any other error a `ServerException`
 *   with the error's text. The HTTP status is never looked at.
 * - `callRemote`, for repositories: offline gives `InternetConnectionFailure` and sends nothing; a
 *   `ServerException` gives `UnExpectedServerResponseFailure` with its message, anything else
 *   `UnknownFailuer` with its text (`failureOf`).
 */
import { left, right, type Either } from '../either';
import { ErrorReply, ServerException, errorText } from '../error/exceptions';
import {
  InternetConnectionFailure,
  NO_INTERNET_MESSAGE,
  UnExpectedServerResponseFailure,
  UnknownFailuer,
  type Failure,
} from '../error/failures';
import type { HttpReply } from './http_client';
import { asJsonObject, type Json } from './json_reader';
import { isOnline, type NetworkInfo } from './network_info';
import type { Response } from './response';

/** What every reply model carries: the envelope's two texts. */
type Envelope = Pick<Response, 'responseCode' | 'responseMessage'>;

/** Turns a reply's bytes into text: `decodeUtf8` or `decodeByCharset`. */
export type Decoder = (reply: HttpReply) => string;

export async function readReply<R extends Envelope>(
  send: () => Promise<HttpReply>,
  read: (json: Json) => R,
  decode: Decoder,
): Promise<R> {
  let model: R;
  try {
    const reply = await send();
    model = read(asJsonObject(JSON.parse(decode(reply)) as unknown));
  } catch (error) {
    throw new ServerException(errorText(error));
  }
  if (model.responseCode === 'ERROR') throw new ErrorReply(model.responseMessage);
  return model;
}

/** The repository failure of a thrown error: a `ServerException` keeps its message, others give their text. */
export function failureOf(error: unknown): Failure {
  if (error instanceof ServerException) return new UnExpectedServerResponseFailure(error.message);
  return new UnknownFailuer(errorText(error));
}

export async function callRemote<T>(networkInfo: NetworkInfo, call: () => Promise<T>): Promise<Either<Failure, T>> {
  if (!(await isOnline(networkInfo))) return left(new InternetConnectionFailure(NO_INTERNET_MESSAGE));
  try {
    return right(await call());
  } catch (error) {
    return left(failureOf(error));
  }
}
