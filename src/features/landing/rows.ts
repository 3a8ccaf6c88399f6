/** The landing's rows and the current student's store: their code, loaded with the landing screen. */
import { StudentLocaleDataSource, StudentLocaleDataSourceImpl } from '../../core/data/student_locale_data_source';
import { UpdateStudentInfoInLocalDB } from '../../core/data/update_student_info_in_local_db';
import { QuizStatisticPosts } from '../../core/data/quiz_statistic_posts';
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { Store } from '../../core/objectbox/store';
import { row, type ServiceLocator } from '../../core/Service/locator';
import { SharedPreferences } from '../../platform/preferences';
import { NotificationService } from '../notification/notification_service';
import { LandingLocaleDataSource, LandingLocaleDataSourceImpl } from './data/datasources/landing_locale_data_source';
import { LandingRemoteDataSource, LandingRemoteDataSourceImpl } from './data/datasources/landing_remote_data_source';
import { LandingRepositoryImpl } from './data/repositories/landing_repository_impl';
import { LandingRepository } from './domain/repositories/landing_repository';
import { LandingUC, MessageUsUC, RateUsUC, SwitchStudentUC } from './domain/usecases/landing_usecases';
import { LandingBloc } from './presentation/bloc/landing_bloc';
import { setTestHookStore } from './presentation/test_hooks';

/**
 * Takes the locator now and asks it for the store only when the inner function is called. The row
 * builders below are synchronous while the store arrives by promise, so they pass on this getter
 * instead of waiting for it.
 */
const store = (sl: ServiceLocator) => () => sl.getAsync(Store);

/**
 * Each builder runs with the locator and fetches what its class needs. Two rows need each other:
 * the landing's local source takes the student source directly, while the student source reaches
 * back through a function called later. Fetching both directly would make each builder wait on the
 * other without end. The repository likewise gets the notification service as a function, so
 * building it does not yet ask for that service.
 */
export const rows = {
  StudentLocaleDataSource: row(
    StudentLocaleDataSource,
    (sl) => new StudentLocaleDataSourceImpl(store(sl), () => sl.get(LandingLocaleDataSource).getcreatedAt()),
  ),
  LandingRemoteDataSource: row(LandingRemoteDataSource, (sl) => new LandingRemoteDataSourceImpl(sl.get(HttpHelper))),
  LandingLocaleDataSource: row(
    LandingLocaleDataSource,
    (sl) => new LandingLocaleDataSourceImpl(sl.get(SharedPreferences), store(sl), sl.get(StudentLocaleDataSource)),
  ),
  LandingRepository: row(
    LandingRepository,
    (sl) =>
      new LandingRepositoryImpl(
        sl.get(LandingLocaleDataSource),
        sl.get(LandingRemoteDataSource),
        sl.get(NetworkInfo),
        () => sl.get(NotificationService),
        sl.get(QuizStatisticPosts),
      ),
  ),
  LandingUC: row(LandingUC, (sl) => new LandingUC(sl.get(LandingRepository))),
  RateUsUC: row(RateUsUC, () => new RateUsUC()),
  SwitchStudentUC: row(SwitchStudentUC, (sl) => new SwitchStudentUC(sl.get(LandingRepository))),
  MessageUsUC: row(MessageUsUC, (sl) => new MessageUsUC(sl.get(LandingRepository))),
  UpdateStudentInfoInLocalDB: row(UpdateStudentInfoInLocalDB, (sl) => new UpdateStudentInfoInLocalDB(sl.get(StudentLocaleDataSource))),
  LandingBloc: row(LandingBloc, (sl) => {
    // The development hooks queue statistics in this store.
    setTestHookStore(store(sl));
    // Made along with the state holder, as the wiring always did; it keeps neither.
    sl.get(RateUsUC);
    // The result is dropped; the call matters only for having the locator provide the use case,
    // whose builder asks for `LandingRepository` in turn.
    sl.get(MessageUsUC);
    // The holder is given just these two use cases. Its optional third argument, the function that
    // opens a URL, is left out here.
    return new LandingBloc(sl.get(LandingUC), sl.get(SwitchStudentUC));
  }),
};
