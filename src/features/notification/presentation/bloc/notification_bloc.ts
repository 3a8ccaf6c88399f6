import { Bloc } from '../../../../core/bloc/bloc';
import type { NotificationUC } from '../../domain/usecases/notification_uc';
import { GetNotificationsEvent, type AnyNotificationEvent } from './notification_event';
import { Error as ErrorState, NotificationInitial, NotificationsState, type AnyNotificationState } from './notification_state';

/**
 * The notification list. A list that cannot be read (no current student) emits nothing: the screen keeps what
 * it shows. Each list names the student it was read for, so that a screen shows no other student's rows.
 */
export class NotificationBloc extends Bloc<AnyNotificationEvent, AnyNotificationState> {
  constructor(
    private readonly notificationUC: NotificationUC,
    /** The current student's server id ("CREATED_AT"). */
    private readonly currentStudent: () => string,
  ) {
    super(new NotificationInitial());
    this.on(GetNotificationsEvent, async (_event, emit) => {
      const createdAt = this.currentStudent();
      const result = await this.notificationUC.call();
      emit(
        result.fold<AnyNotificationState>(
          () => new ErrorState(''),
          (notifications) => new NotificationsState(notifications, createdAt),
        ),
      );
    });
  }

  /** Whether `state` lists the current student's messages. */
  isForCurrentStudent(state: NotificationsState): boolean {
    return state.createdAt === this.currentStudent();
  }
}
