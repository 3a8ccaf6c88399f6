/*
 * Reads the prize table over HTTP. The repository depends on the abstract class; the
 * implementation gives `readReply` the request, the model's reader and the UTF-8 decoder.
 */
import { decodeUtf8, type HttpHelper } from '../../../../core/Network/http_client';
import { readReply } from '../../../../core/Network/remote_call';
import { PrizesResponse } from '../models/prizes_response';

export abstract class PrizesRemoteDataSource {
  /** The server's whole prize table; throws `ServerException` on any failure. */
  abstract getPrizes(): Promise<PrizesResponse>;
}

export class PrizesRemoteDataSourceImpl extends PrizesRemoteDataSource {
  constructor(private readonly httpHelper: HttpHelper) {
    super();
  }

  getPrizes(): Promise<PrizesResponse> {
    // Passed as a function, so the request starts inside `readReply`.
    return readReply(() => this.httpHelper.get('/info/prizes'), PrizesResponse.fromJson, decodeUtf8);
  }
}
