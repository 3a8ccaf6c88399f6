import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import type { ServiceLocator } from '../../core/Service/locator';
import { AboutRemoteDataSource, AboutRemoteDataSourceImpl } from './data/datasources/about_remote_data_source';
import { AboutRepositoryImpl } from './data/repositories/about_repository_impl';
import { AboutRepository } from './domain/repositories/about_repository';
import { AboutUC } from './domain/usecases/about_uc';
import { AboutBloc } from './presentation/bloc/about_bloc';

/** The about page: every object is made anew on each lookup; the root keeps the one `AboutBloc`. */
export function registerAbout(sl: ServiceLocator): void {
  sl.registerFactory(AboutBloc, () => new AboutBloc(sl.get(AboutUC)));
  sl.registerFactory(AboutUC, () => new AboutUC(sl.get(AboutRepository)));
  sl.registerFactory(AboutRepository, () => new AboutRepositoryImpl(sl.get(AboutRemoteDataSource), sl.get(NetworkInfo)));
  sl.registerFactory(AboutRemoteDataSource, () => new AboutRemoteDataSourceImpl(sl.get(HttpHelper)));
}
