import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import type { ServiceLocator } from '../../core/Service/locator';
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

/** The ranking: every object is made anew on each lookup; the root keeps the one `StudentRankingBloc`. */
export function registerStudentRanking(sl: ServiceLocator): void {
  sl.registerFactory(StudentRankingBloc, () => new StudentRankingBloc(sl.get(StudentRankingUC)));
  sl.registerFactory(StudentRankingUC, () => new StudentRankingUC(sl.get(StudentRankingRepository)));
  sl.registerFactory(
    StudentRankingRepository,
    () =>
      new StudentRankingRepositoryImpl(
        sl.get(StudentRankingRemoteDataSource),
        sl.get(StudentRankingLocalDataSource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerFactory(StudentRankingRemoteDataSource, () => new StudentRankingRemoteDataSourceImpl(sl.get(HttpHelper)));
  sl.registerFactory(StudentRankingLocalDataSource, () => new StudentRankingLocalDataSourceImpl(sl.get(SharedPreferences)));
}
