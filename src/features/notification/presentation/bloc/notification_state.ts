import type { NotificationMessage } from '../../domain/entity/notification_message';

/** Every emitted state is a new object and reaches the screen; there is no loading state. */
export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {}

export class NotificationsState extends NotificationState {
  constructor(
    readonly notifications: NotificationMessage[],
    /** The server id of the student whose messages these are (the current one when they were read). */
    readonly createdAt: string,
  ) {
    super();
  }
}

export class Error extends NotificationState {
  constructor(readonly message: string) {
    super();
  }
}
