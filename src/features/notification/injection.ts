import { Store } from '../../core/objectbox/store';
import { setPushServiceStart } from '../../core/Service/push_service_start';
import type { ServiceLocator } from '../../core/Service/locator';
import { setBackgroundMessageSaver } from '../../core/Service/background_message_saver';
import { LandingLocaleDataSource } from '../landing/data/datasources/landing_locale_data_source';
import { NotificationLocalDataSource, NotificationLocalDataSourceImpl } from './data/datasources/notification_local_data_source';
import { NotificationRepositoryImpl } from './data/repositories/notification_repository_impl';
import { NotificationRepository } from './domain/repositories/notification_repository';
import { NotificationUC } from './domain/usecases/notification_uc';
import { NotificationService } from './notification_service';
import { NotificationBloc } from './presentation/bloc/notification_bloc';

/**
 * The notification list, each object made anew on each lookup (the root keeps the one `NotificationBloc`);
 * the root's start of the push-message service; and the storing of messages that arrive in the background.
 */
export function registerNotification(sl: ServiceLocator): void {
  sl.registerFactory(
    NotificationLocalDataSource,
    () => new NotificationLocalDataSourceImpl(() => sl.getAsync(Store), sl.get(LandingLocaleDataSource)),
  );
  sl.registerFactory(NotificationRepository, () => new NotificationRepositoryImpl(sl.get(NotificationLocalDataSource)));
  sl.registerFactory(NotificationUC, () => new NotificationUC(sl.get(NotificationRepository)));
  sl.registerFactory(NotificationBloc, () => new NotificationBloc(sl.get(NotificationUC)));

  setPushServiceStart(() => sl.get(NotificationService).init());
  setBackgroundMessageSaver((locator, message) => locator.get(NotificationLocalDataSource).saveNotification(message));
}
