/**
 * The two halves of every account request:
 * - `readReply`, for remote data sources: send, decode the body, parse it as a JSON object and read the
 *   model; an "ERROR" envelope raises a `ServerException` with its "responseMessage", any other error one
 *   with the error's text. The HTTP status is never looked at.
 * - `callRemote`, for repositories: offline gives `InternetConnectionFailure` and sends nothing; a
 *   `ServerException` gives `UnExpectedServerResponseFailure` with its message, anything else
 *   `UnknownFailuer` with its text.
 */
import { left, right, type Either } from '../../../core/either';
import { ServerException, ServerFailure, errorText } from '../../../core/error/exceptions';
import {
  InternetConnectionFailure,
  NO_INTERNET_MESSAGE,
  UnExpectedServerResponseFailure,
  UnknownFailuer,
  type Failure,
} from '../../../core/error/failures';
import { decodeByCharset, type HttpReply } from '../../../core/Network/http_client';
import { isOnline, type NetworkInfo } from '../../../core/Network/network_info';
import type { Response } from '../../../core/Network/response';
import { asJsonObject, type Json } from './json_reader';

/** What every reply model carries: the envelope's two texts. */
type Envelope = Pick<Response, 'responseCode' | 'responseMessage'>;

export async function readReply<R extends Envelope>(
  send: () => Promise<HttpReply>,
  read: (json: Json) => R,
  decode: (reply: HttpReply) => string = decodeByCharset,
): Promise<R> {
  try {
    const reply = await send();
    const model = read(asJsonObject(JSON.parse(decode(reply)) as unknown));
    if (model.responseCode === 'ERROR') throw new ServerFailure(model.responseMessage);
    return model;
  } catch (error) {
    throw new ServerException(error instanceof ServerFailure ? error.message : errorText(error));
  }
}

export async function callRemote<T>(networkInfo: NetworkInfo, call: () => Promise<T>): Promise<Either<Failure, T>> {
  if (!(await isOnline(networkInfo))) return left(new InternetConnectionFailure(NO_INTERNET_MESSAGE));
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof ServerException) return left(new UnExpectedServerResponseFailure(error.message));
    return left(new UnknownFailuer(errorText(error)));
  }
}
