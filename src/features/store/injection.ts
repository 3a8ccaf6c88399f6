import { StudentLocaleDataSource } from '../../core/data/student_locale_data_source';
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import type { ServiceLocator } from '../../core/Service/locator';
import { LandingLocaleDataSource } from '../landing/data/datasources/landing_locale_data_source';
import { LandingBloc } from '../landing/presentation/bloc/landing_bloc';
import { StoreLocalDataSource, StoreLocalDataSourceImpl } from './data/datasources/store_local_data_source';
import { StoreRemoteDataSource, StoreRemoteDataSourceImpl } from './data/datasources/store_remote_data_source';
import { StoreRepositoryImpl } from './data/repositories/store_repository_impl';
import { StoreRepository } from './domain/repositories/store_repository';
import { PurchaseUC, StoreListUC } from './domain/usecases/store_usecases';
import { StoreBloc } from './presentation/bloc/store_bloc';

/**
 * The store: every object is made anew on each lookup; the root keeps the one `StoreBloc`, which reads
 * and hands back the current student through the landing's state holder.
 */
export function registerStore(sl: ServiceLocator): void {
  sl.registerFactory(StoreRemoteDataSource, () => new StoreRemoteDataSourceImpl(sl.get(HttpHelper)));
  sl.registerFactory(StoreLocalDataSource, () => {
    const landingLocal = sl.get(LandingLocaleDataSource);
    return new StoreLocalDataSourceImpl(() => landingLocal.getcreatedAt(), sl.get(StudentLocaleDataSource));
  });
  sl.registerFactory(
    StoreRepository,
    () => new StoreRepositoryImpl(sl.get(StoreRemoteDataSource), sl.get(StoreLocalDataSource), sl.get(NetworkInfo)),
  );
  sl.registerFactory(StoreListUC, () => new StoreListUC(sl.get(StoreRepository)));
  sl.registerFactory(PurchaseUC, () => new PurchaseUC(sl.get(StoreRepository)));
  sl.registerFactory(StoreBloc, () => new StoreBloc(sl.get(StoreListUC), sl.get(PurchaseUC), () => sl.get(LandingBloc)));
}
