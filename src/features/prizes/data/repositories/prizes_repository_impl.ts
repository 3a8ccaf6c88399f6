/*
 * Joins the remote data source with the network state and gives the prize table as an `Either`, so
 * callers receive a failure as a value.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/Network/network_info';
import { callRemote } from '../../../../core/Network/remote_call';
import { PrizesRepository } from '../../domain/repositories/prizes_repository';
import type { PrizesRemoteDataSource } from '../datasources/prizes_remote_data_source';
import type { PrizesResponse } from '../models/prizes_response';

export class PrizesRepositoryImpl extends PrizesRepository {
  constructor(
    private readonly remoteDataSource: PrizesRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getPrizes(): Promise<Either<Failure, PrizesResponse>> {
    // The function delays the request: `callRemote` decides whether it is sent at all, as when the
    // device is offline.
    return callRemote(this.networkInfo, () => this.remoteDataSource.getPrizes());
  }
}
