/*
 * Fetches a class's ranking and pairs it with the stored id of the current student, so the caller
 * can find that student among the items. The work is handed as a function to the shared remote
 * call, which takes the network check and gives back an Either of failure or pair.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/Network/network_info';
import { callRemote } from '../../../../core/Network/remote_call';
import { StudentRankingRepository } from '../../domain/repositories/student_ranking_repository';
import type { RankingWithCurrentStudent, StudentRankingParams } from '../../domain/usecases/student_ranking_uc';
import type { StudentRankingLocalDataSource } from '../datasources/student_ranking_local_data_source';
import type { StudentRankingRemoteDataSource } from '../datasources/student_ranking_remote_data_source';

export class StudentRankingRepositoryImpl extends StudentRankingRepository {
  constructor(
    private readonly remoteDataSource: StudentRankingRemoteDataSource,
    private readonly localDataSource: StudentRankingLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getStudentRankingWithCurrentStudentCreatedAt(
    params: StudentRankingParams,
  ): Promise<Either<Failure, RankingWithCurrentStudent>> {
    // Both reads sit inside the function, so a failed request ends it before the id is read.
    return callRemote(this.networkInfo, async () => {
      const ranking = await this.remoteDataSource.getStudentRanking('SYRIA', params.classNumber);
      // The id is read after the reply has arrived, so it is the one stored at that moment. "as
      // const" keeps the pair a fixed tuple; without it the type would widen to an array.
      return [ranking, this.localDataSource.getCurrentStudentCreatedAt()] as const;
    });
  }
}
