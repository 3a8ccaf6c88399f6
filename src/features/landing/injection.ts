import { StudentLocaleDataSource, StudentLocaleDataSourceImpl } from '../../core/data/student_locale_data_source';
import { UpdateStudentInfoInLocalDB } from '../../core/data/update_student_info_in_local_db';
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { Store } from '../../core/objectbox/store';
import type { ServiceLocator } from '../../core/Service/locator';
import { SharedPreferences } from '../../platform/preferences';
import { PushMessaging } from '../../platform/push_messaging';
import { NotificationService, NotificationServiceImpl } from '../notification/notification_service';
import { LandingLocaleDataSource, LandingLocaleDataSourceImpl } from './data/datasources/landing_locale_data_source';
import { LandingRemoteDataSource, LandingRemoteDataSourceImpl } from './data/datasources/landing_remote_data_source';
import { LandingRepositoryImpl } from './data/repositories/landing_repository_impl';
import { LandingRepository } from './domain/repositories/landing_repository';
import { LandingUC, MessageUsUC, RateUsUC, SwitchStudentUC } from './domain/usecases/landing_usecases';
import { LandingBloc } from './presentation/bloc/landing_bloc';
import { setTestHookStore } from './presentation/test_hooks';

/**
 * The landing feature with the current student's store and the push-token service. Single instances: the
 * current-student store, the push client and service, the landing's data sources, repository and state
 * holder; the use cases and `UpdateStudentInfoInLocalDB` are made anew on each lookup.
 */
export function registerLanding(sl: ServiceLocator): void {
  const store = () => sl.getAsync(Store);
  setTestHookStore(store);
  sl.registerLazySingleton(
    StudentLocaleDataSource,
    () => new StudentLocaleDataSourceImpl(store, () => sl.get(LandingLocaleDataSource).getcreatedAt()),
  );
  sl.registerFactory(UpdateStudentInfoInLocalDB, () => new UpdateStudentInfoInLocalDB(sl.get(StudentLocaleDataSource)));

  sl.registerLazySingleton(LandingRemoteDataSource, () => new LandingRemoteDataSourceImpl(sl.get(HttpHelper)));
  sl.registerLazySingleton(
    LandingLocaleDataSource,
    () => new LandingLocaleDataSourceImpl(sl.get(SharedPreferences), store, sl.get(StudentLocaleDataSource)),
  );
  sl.registerLazySingleton(
    LandingRepository,
    () =>
      new LandingRepositoryImpl(
        sl.get(LandingLocaleDataSource),
        sl.get(LandingRemoteDataSource),
        sl.get(NetworkInfo),
        () => sl.get(NotificationService),
      ),
  );
  sl.registerFactory(LandingUC, () => new LandingUC(sl.get(LandingRepository)));
  sl.registerFactory(SwitchStudentUC, () => new SwitchStudentUC(sl.get(LandingRepository)));
  sl.registerFactory(RateUsUC, () => new RateUsUC());
  sl.registerLazySingleton(NotificationService, () => new NotificationServiceImpl(sl.get(PushMessaging)));
  sl.registerFactory(MessageUsUC, () => new MessageUsUC(sl.get(LandingRepository)));
  sl.registerLazySingleton(LandingBloc, () => {
    // Made along with the state holder, as the wiring always did; it keeps neither.
    sl.get(RateUsUC);
    sl.get(MessageUsUC);
    return new LandingBloc(sl.get(LandingUC), sl.get(SwitchStudentUC));
  });
}
