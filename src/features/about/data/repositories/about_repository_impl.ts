/*
 * Joins the remote source to the domain contract: `callRemote` receives the network state and the
 * fetch, and its promise is handed on as an `Either` of a `Failure` or the parsed reply.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/Network/network_info';
import { callRemote } from '../../../../core/Network/remote_call';
import { AboutRepository } from '../../domain/repositories/about_repository';
import type { AboutRemoteDataSource } from '../datasources/about_remote_data_source';
import type { AboutResponse } from '../models/about_response';

export class AboutRepositoryImpl extends AboutRepository {
  constructor(
    private readonly remoteDataSource: AboutRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getAbout(): Promise<Either<Failure, AboutResponse>> {
    // Wrapped in a function so that `callRemote` decides whether the fetch starts.
    return callRemote(this.networkInfo, () => this.remoteDataSource.getAbout());
  }
}
