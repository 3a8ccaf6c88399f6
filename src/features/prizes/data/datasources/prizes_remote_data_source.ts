import type { HttpHelper } from '../../../../core/Network/http_client';
import { PrizesResponse } from '../models/prizes_response';
import { getReply } from '../remote_call';

export abstract class PrizesRemoteDataSource {
  /** The server's whole prize table; throws `ServerException` on any failure. */
  abstract getPrizes(): Promise<PrizesResponse>;
}

export class PrizesRemoteDataSourceImpl extends PrizesRemoteDataSource {
  constructor(private readonly httpHelper: HttpHelper) {
    super();
  }

  getPrizes(): Promise<PrizesResponse> {
    return getReply(this.httpHelper, '/info/prizes', PrizesResponse.fromJson);
  }
}
