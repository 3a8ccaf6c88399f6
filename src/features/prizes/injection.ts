import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import type { ServiceLocator } from '../../core/Service/locator';
import { PrizesRemoteDataSource, PrizesRemoteDataSourceImpl } from './data/datasources/prizes_remote_data_source';
import { PrizesRepositoryImpl } from './data/repositories/prizes_repository_impl';
import { PrizesRepository } from './domain/repositories/prizes_repository';
import { PrizesUC } from './domain/usecases/prizes_uc';
import { PrizesBloc } from './presentation/bloc/prizes_bloc';

/** The prize list: every object is made anew on each lookup; the root keeps the one `PrizesBloc`. */
export function registerPrizes(sl: ServiceLocator): void {
  sl.registerFactory(PrizesBloc, () => new PrizesBloc(sl.get(PrizesUC)));
  sl.registerFactory(PrizesUC, () => new PrizesUC(sl.get(PrizesRepository)));
  sl.registerFactory(PrizesRepository, () => new PrizesRepositoryImpl(sl.get(PrizesRemoteDataSource), sl.get(NetworkInfo)));
  sl.registerFactory(PrizesRemoteDataSource, () => new PrizesRemoteDataSourceImpl(sl.get(HttpHelper)));
}
