/**
 * The two halves of a plain "GET, read, fold" feature, shared by the prize list, the ranking and the
 * about page:
 * - `getReply`, for remote data sources: GET the path, decode the body as UTF-8, parse and read it, and
 *   turn an "ERROR" envelope or any other error into a `ServerException`;
 * - `callRemote`, for repositories: offline gives `InternetConnectionFailure`, a `ServerException` gives
 *   `UnExpectedServerResponseFailure` with its message, anything else `UnknownFailuer` with its text.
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
import { decodeUtf8, type HttpHelper } from '../../../core/Network/http_client';
import { isOnline, type NetworkInfo } from '../../../core/Network/network_info';
import type { Response } from '../../../core/Network/response';

export async function getReply<R extends Response>(
  httpHelper: HttpHelper,
  path: string,
  read: (json: unknown) => R,
): Promise<R> {
  try {
    const reply = await httpHelper.get(path);
    const model = read(JSON.parse(decodeUtf8(reply)) as unknown);
    if (model.responseCode === 'ERROR') throw new ServerFailure(model.responseMessage);
    return model;
  } catch (error) {
    // An "ERROR" reply carries its own message; every other error its text.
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
