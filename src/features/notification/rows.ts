/** The notification list's rows: its code, loaded when the list first opens or a message is stored. */
import { Store } from '../../core/objectbox/store';
import { row } from '../../core/Service/locator';
import { LandingLocaleDataSource } from '../landing/data/datasources/landing_locale_data_source';
import { NotificationLocalDataSource, NotificationLocalDataSourceImpl } from './data/datasources/notification_local_data_source';
import { NotificationRepositoryImpl } from './data/repositories/notification_repository_impl';
import { NotificationRepository } from './domain/repositories/notification_repository';
import { NotificationUC } from './domain/usecases/notification_uc';
import { NotificationBloc } from './presentation/bloc/notification_bloc';

/**
 * Wires the feature as a chain of locator factories: the bloc asks for the use case, which asks
 * for the repository, which asks for the data source. `Store` and `LandingLocaleDataSource` have
 * to be registered elsewhere before the chain is used. The store is requested inside a callback,
 * so building the data source does not wait for it. The bloc likewise gets a function for the
 * student id, so a student switch shows at its next call.
 */
export const rows = {
  NotificationLocalDataSource: row(
    NotificationLocalDataSource,
    (sl) => new NotificationLocalDataSourceImpl(() => sl.getAsync(Store), sl.get(LandingLocaleDataSource)),
  ),
  NotificationRepository: row(NotificationRepository, (sl) => new NotificationRepositoryImpl(sl.get(NotificationLocalDataSource))),
  NotificationUC: row(NotificationUC, (sl) => new NotificationUC(sl.get(NotificationRepository))),
  NotificationBloc: row(
    NotificationBloc,
    (sl) => new NotificationBloc(sl.get(NotificationUC), () => sl.get(LandingLocaleDataSource).getcreatedAt()),
  ),
};
