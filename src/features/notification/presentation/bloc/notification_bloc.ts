import { Bloc } from '../../../../core/bloc/bloc';
import type { NotificationUC } from '../../domain/usecases/notification_uc';
import { GetNotificationsEvent, type NotificationEvent } from './notification_event';
import { Error as ErrorState, NotificationInitial, NotificationsState, type NotificationState } from './notification_state';

/** The notification list. A list that cannot be read (no current student) emits nothing: the screen keeps what it shows. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly notificationUC: NotificationUC) {
    super(new NotificationInitial());
    this.on(GetNotificationsEvent, async (_event, emit) => {
      const result = await this.notificationUC.call();
      emit(
        result.fold<NotificationState>(
          () => new ErrorState(''),
          (notifications) => new NotificationsState(notifications),
        ),
      );
    });
  }
}
