/** The prize list's rows: its code, loaded when the list first opens. */
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { row } from '../../core/Service/locator';
import { PrizesRemoteDataSource, PrizesRemoteDataSourceImpl } from './data/datasources/prizes_remote_data_source';
import { PrizesRepositoryImpl } from './data/repositories/prizes_repository_impl';
import { PrizesRepository } from './domain/repositories/prizes_repository';
import { PrizesUC } from './domain/usecases/prizes_uc';
import { PrizesBloc } from './presentation/bloc/prizes_bloc';

/**
 * Each builder asks the locator for what it needs when it runs: the bloc takes the use case, which
 * takes the repository, which takes the remote source and the network check. `HttpHelper` and
 * `NetworkInfo` have no row here, so they must be registered separately before these objects are
 * looked up.
 */
export const rows = {
  PrizesRemoteDataSource: row(PrizesRemoteDataSource, (sl) => new PrizesRemoteDataSourceImpl(sl.get(HttpHelper))),
  PrizesRepository: row(PrizesRepository, (sl) => new PrizesRepositoryImpl(sl.get(PrizesRemoteDataSource), sl.get(NetworkInfo))),
  PrizesUC: row(PrizesUC, (sl) => new PrizesUC(sl.get(PrizesRepository))),
  PrizesBloc: row(PrizesBloc, (sl) => new PrizesBloc(sl.get(PrizesUC))),
};
