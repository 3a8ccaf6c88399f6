import { UpdateStudentInfoInLocalDB } from '../../core/data/update_student_info_in_local_db';
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import type { ServiceLocator } from '../../core/Service/locator';
import { LandingLocaleDataSource } from '../landing/data/datasources/landing_locale_data_source';
import { LandingBloc } from '../landing/presentation/bloc/landing_bloc';
import { ChallengeLocalDataSource, ChallengeLocalDataSourceImpl } from './data/datasource/challenge_local_data_source';
import { ChallengeRemoteDataSource, ChallengeRemoteDataSourceImpl } from './data/datasource/challenge_remote_data_source';
import { ChallengeRepositoryImpl } from './data/repository/challenge_repository_impl';
import { ChallengeRepository } from './domain/repositories/challenge_repository';
import { AvailableChallengesUC } from './domain/usecases/available_challenges';
import { ChallengeHistoryUC } from './domain/usecases/challenge_history';
import { ChallengeSubjectsUC } from './domain/usecases/challenge_subjects';
import { CreateChallengeUC } from './domain/usecases/create_challenge';
import { FinishChallengeUC } from './domain/usecases/finish_challenge';
import { JoinChallengeUC } from './domain/usecases/join_challenge';
import { ChallengeBloc } from './presentation/bloc/challenge_bloc';

/** Challenges: every object is made anew on each lookup; the root keeps the one `ChallengeBloc`. */
export function registerChallenge(sl: ServiceLocator): void {
  sl.registerFactory(ChallengeRemoteDataSource, () => new ChallengeRemoteDataSourceImpl(sl.get(HttpHelper)));
  sl.registerFactory(ChallengeLocalDataSource, () => new ChallengeLocalDataSourceImpl(sl.get(LandingLocaleDataSource)));
  sl.registerFactory(
    ChallengeRepository,
    () => new ChallengeRepositoryImpl(sl.get(ChallengeLocalDataSource), sl.get(ChallengeRemoteDataSource), sl.get(NetworkInfo)),
  );
  sl.registerFactory(AvailableChallengesUC, () => new AvailableChallengesUC(sl.get(ChallengeRepository)));
  sl.registerFactory(ChallengeSubjectsUC, () => new ChallengeSubjectsUC(sl.get(ChallengeRepository)));
  sl.registerFactory(JoinChallengeUC, () => new JoinChallengeUC(sl.get(ChallengeRepository)));
  sl.registerFactory(ChallengeHistoryUC, () => new ChallengeHistoryUC(sl.get(ChallengeRepository)));
  sl.registerFactory(FinishChallengeUC, () => new FinishChallengeUC(sl.get(ChallengeRepository)));
  sl.registerFactory(CreateChallengeUC, () => new CreateChallengeUC(sl.get(ChallengeRepository)));
  sl.registerFactory(
    ChallengeBloc,
    () =>
      new ChallengeBloc(
        sl.get(AvailableChallengesUC),
        sl.get(ChallengeSubjectsUC),
        sl.get(CreateChallengeUC),
        sl.get(FinishChallengeUC),
        sl.get(JoinChallengeUC),
        sl.get(UpdateStudentInfoInLocalDB),
        () => sl.get(LandingBloc),
      ),
  );
}
