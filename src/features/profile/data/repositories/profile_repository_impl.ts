/*
 * Confirms that the current student's record can be fetched and has the needed parts. The stored
 * id is read first, then the request and the checks run inside `callRemote`, which gives the
 * outcome as an `Either`.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/Network/network_info';
import { callRemote } from '../../../../core/Network/remote_call';
import { Profile } from '../../domain/entities/profile';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { ProfileLocaleDataSource } from '../datasources/profile_locale_data_source';
import type { ProfileRemoteDataSource } from '../datasources/profile_remote_data_source';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(
    private readonly localeDataSource: ProfileLocaleDataSource,
    private readonly remoteDataSource: ProfileRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /** Fetches and checks the current student's record; the content is dropped and an empty `Profile` returned. */
  async getProfile(): Promise<Either<Failure, Profile>> {
    // Read outside `callRemote`, so a rejection here goes straight to the caller of `getProfile`.
    const createdAt = await this.localeDataSource.getCreatedAt();
    return callRemote(this.networkInfo, async () => {
      const reply = await this.remoteDataSource.getProfile(createdAt);
      // The reader accepts a null `data` or `info`, so both are checked here. Throwing inside the
      // callback leaves the handling to `callRemote`.
      if (!reply.data) throw new TypeError('The reply carries no "data"');
      if (!reply.data.info) throw new TypeError('The reply\'s "data" carries no "info"');
      return new Profile();
    });
  }
}
