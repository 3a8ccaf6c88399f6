/** The notification list's rows: its code, loaded when the list first opens or a message is stored. */
import { Store } from '../../core/objectbox/store';
import { row } from '../../core/Service/locator';
import { installChallengeResultOpener } from '../challenge/presentation/challenge_result_opener';
import { LandingLocaleDataSource } from '../landing/data/datasources/landing_locale_data_source';
import { openQuizResult } from '../quiz/presentation/quiz_result_opener';
import { NotificationLocalDataSource, NotificationLocalDataSourceImpl } from './data/datasources/notification_local_data_source';
import { NotificationRepositoryImpl } from './data/repositories/notification_repository_impl';
import { NotificationRepository } from './domain/repositories/notification_repository';
import { NotificationUC } from './domain/usecases/notification_uc';
import { setQuizResultPageOpener } from './domain/entity/quiz_result';
import { NotificationBloc } from './presentation/bloc/notification_bloc';

// The stored results open their pages from the list: a quiz result the quiz's result view (the stored record
// cannot import it), a challenge result its page.
setQuizResultPageOpener(openQuizResult);
installChallengeResultOpener();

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
