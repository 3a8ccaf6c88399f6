/** The challenges' rows: their code, loaded when the challenge screen first opens. */
import { UpdateStudentInfoInLocalDB } from '../../core/data/update_student_info_in_local_db';
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { row } from '../../core/Service/locator';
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

/**
 * Wires the challenge feature for the service locator: each entry pairs a class, used as the
 * lookup key, with a factory that asks `sl` for what its constructor needs. A lookup of the bloc
 * therefore pulls in the use cases, these the repository, and that the two data sources. The data
 * sources and the repository are keyed by their general class but built as the `Impl` one, so
 * callers depend on the former alone. `HttpHelper`, `NetworkInfo`, `LandingLocaleDataSource`,
 * `UpdateStudentInfoInLocalDB` and `LandingBloc` have no row here and must be known to the locator
 * otherwise. `LandingBloc` is handed over as a function, so it is looked up when the bloc calls
 * it, not while the bloc is built.
 */
export const rows = {
  ChallengeRemoteDataSource: row(ChallengeRemoteDataSource, (sl) => new ChallengeRemoteDataSourceImpl(sl.get(HttpHelper))),
  ChallengeLocalDataSource: row(ChallengeLocalDataSource, (sl) => new ChallengeLocalDataSourceImpl(sl.get(LandingLocaleDataSource))),
  ChallengeRepository: row(
    ChallengeRepository,
    (sl) => new ChallengeRepositoryImpl(sl.get(ChallengeLocalDataSource), sl.get(ChallengeRemoteDataSource), sl.get(NetworkInfo)),
  ),
  AvailableChallengesUC: row(AvailableChallengesUC, (sl) => new AvailableChallengesUC(sl.get(ChallengeRepository))),
  ChallengeSubjectsUC: row(ChallengeSubjectsUC, (sl) => new ChallengeSubjectsUC(sl.get(ChallengeRepository))),
  JoinChallengeUC: row(JoinChallengeUC, (sl) => new JoinChallengeUC(sl.get(ChallengeRepository))),
  ChallengeHistoryUC: row(ChallengeHistoryUC, (sl) => new ChallengeHistoryUC(sl.get(ChallengeRepository))),
  FinishChallengeUC: row(FinishChallengeUC, (sl) => new FinishChallengeUC(sl.get(ChallengeRepository))),
  CreateChallengeUC: row(CreateChallengeUC, (sl) => new CreateChallengeUC(sl.get(ChallengeRepository))),
  ChallengeBloc: row(
    ChallengeBloc,
    (sl) =>
      new ChallengeBloc(
        sl.get(AvailableChallengesUC),
        sl.get(ChallengeSubjectsUC),
        sl.get(CreateChallengeUC),
        sl.get(FinishChallengeUC),
        sl.get(JoinChallengeUC),
        sl.get(UpdateStudentInfoInLocalDB),
        () => sl.get(LandingBloc),
      ),
  ),
};
