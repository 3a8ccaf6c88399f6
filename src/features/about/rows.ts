/** The about page's rows: its code, loaded when the page first opens. */
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { row } from '../../core/Service/locator';
import { AboutRemoteDataSource, AboutRemoteDataSourceImpl } from './data/datasources/about_remote_data_source';
import { AboutRepositoryImpl } from './data/repositories/about_repository_impl';
import { AboutRepository } from './domain/repositories/about_repository';
import { AboutUC } from './domain/usecases/about_uc';
import { AboutBloc } from './presentation/bloc/about_bloc';

/**
 * The keys must match the names `registerAbout` passes to `factory`. Each row asks the locator for
 * what it needs, so a lookup of `AboutBloc` builds the use case, the repository and the remote
 * source in turn. The abstract classes are the lookup keys for their implementations.
 */
export const rows = {
  AboutRemoteDataSource: row(AboutRemoteDataSource, (sl) => new AboutRemoteDataSourceImpl(sl.get(HttpHelper))),
  AboutRepository: row(AboutRepository, (sl) => new AboutRepositoryImpl(sl.get(AboutRemoteDataSource), sl.get(NetworkInfo))),
  AboutUC: row(AboutUC, (sl) => new AboutUC(sl.get(AboutRepository))),
  AboutBloc: row(AboutBloc, (sl) => new AboutBloc(sl.get(AboutUC))),
};
