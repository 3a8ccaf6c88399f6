import type { NotificationMessage } from '../../domain/entity/notification_message';

/** Every emitted state is a new object and reaches the screen; there is no loading state. */
export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {
  get kind() { return 'NotificationInitial' as const; }
}

export class NotificationsState extends NotificationState {
  get kind() { return 'NotificationsState' as const; }

  constructor(
    readonly notifications: NotificationMessage[],
    /** The server id of the student whose messages these are (the current one when they were read). */
    readonly createdAt: string,
  ) {
    super();
  }
}

export class Error extends NotificationState {
  get kind() { return 'Error' as const; }

  constructor(readonly message: string) {
    super();
  }
}

/** Every one of the states above, told apart by `kind`. */
export type AnyNotificationState = NotificationInitial | NotificationsState | Error;
