/** The ranking's rows: its code, loaded when the ranking first opens. */
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { row } from '../../core/Service/locator';
import { SharedPreferences } from '../../platform/preferences';
import {
  StudentRankingLocalDataSource,
  StudentRankingLocalDataSourceImpl,
} from './data/datasources/student_ranking_local_data_source';
import {
  StudentRankingRemoteDataSource,
  StudentRankingRemoteDataSourceImpl,
} from './data/datasources/student_ranking_remote_data_source';
import { StudentRankingRepositoryImpl } from './data/repositories/student_ranking_repository_impl';
import { StudentRankingRepository } from './domain/repositories/student_ranking_repository';
import { StudentRankingUC } from './domain/usecases/student_ranking_uc';
import { StudentRankingBloc } from './presentation/bloc/student_ranking_bloc';

/**
 * Each entry pairs a class, which serves as the lookup key, with a factory that builds the
 * instance from the locator it is given. Data sources and repository are keyed by their abstract
 * class, so those who ask for them don't depend on the Impl classes. Asking for the bloc pulls in
 * the use case, then the repository, then both data sources. HttpHelper, SharedPreferences and
 * NetworkInfo have no entry here, so the locator must be able to supply them by the time these
 * factories run.
 */
export const rows = {
  StudentRankingRemoteDataSource: row(StudentRankingRemoteDataSource, (sl) => new StudentRankingRemoteDataSourceImpl(sl.get(HttpHelper))),
  StudentRankingLocalDataSource: row(
    StudentRankingLocalDataSource,
    (sl) => new StudentRankingLocalDataSourceImpl(sl.get(SharedPreferences)),
  ),
  StudentRankingRepository: row(
    StudentRankingRepository,
    (sl) =>
      new StudentRankingRepositoryImpl(
        sl.get(StudentRankingRemoteDataSource),
        sl.get(StudentRankingLocalDataSource),
        sl.get(NetworkInfo),
      ),
  ),
  StudentRankingUC: row(StudentRankingUC, (sl) => new StudentRankingUC(sl.get(StudentRankingRepository))),
  StudentRankingBloc: row(StudentRankingBloc, (sl) => new StudentRankingBloc(sl.get(StudentRankingUC))),
};
