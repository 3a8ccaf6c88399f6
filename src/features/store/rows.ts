/** The store's rows: its code, loaded when the store first opens. */
import { StudentLocaleDataSource } from '../../core/data/student_locale_data_source';
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { row } from '../../core/Service/locator';
import { LandingLocaleDataSource } from '../landing/data/datasources/landing_locale_data_source';
import { LandingBloc } from '../landing/presentation/bloc/landing_bloc';
import { StoreLocalDataSource, StoreLocalDataSourceImpl } from './data/datasources/store_local_data_source';
import { StoreRemoteDataSource, StoreRemoteDataSourceImpl } from './data/datasources/store_remote_data_source';
import { StoreRepositoryImpl } from './data/repositories/store_repository_impl';
import { StoreRepository } from './domain/repositories/store_repository';
import { PurchaseUC, StoreListUC } from './domain/usecases/store_usecases';
import { StoreBloc } from './presentation/bloc/store_bloc';

/**
 * Each row pairs a class with the function that builds it, and that function asks the locator for
 * what it needs, so the order of the rows does not matter. The chain runs from the bloc through
 * its two use cases to the repository and its data sources. The bloc receives LandingBloc as a
 * function, which puts the lookup off until the bloc calls it.
 */
export const rows = {
  StoreRemoteDataSource: row(StoreRemoteDataSource, (sl) => new StoreRemoteDataSourceImpl(sl.get(HttpHelper))),
  StoreLocalDataSource: row(StoreLocalDataSource, (sl) => {
    // The landing source is looked up once per store source, while the student's id is read
    // through the function, at the time the store source asks for it.
    const landingLocal = sl.get(LandingLocaleDataSource);
    return new StoreLocalDataSourceImpl(() => landingLocal.getcreatedAt(), sl.get(StudentLocaleDataSource));
  }),
  StoreRepository: row(
    StoreRepository,
    (sl) => new StoreRepositoryImpl(sl.get(StoreRemoteDataSource), sl.get(StoreLocalDataSource), sl.get(NetworkInfo)),
  ),
  StoreListUC: row(StoreListUC, (sl) => new StoreListUC(sl.get(StoreRepository))),
  PurchaseUC: row(PurchaseUC, (sl) => new PurchaseUC(sl.get(StoreRepository))),
  StoreBloc: row(StoreBloc, (sl) => new StoreBloc(sl.get(StoreListUC), sl.get(PurchaseUC), () => sl.get(LandingBloc))),
};
