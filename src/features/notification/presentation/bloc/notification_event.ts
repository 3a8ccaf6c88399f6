export abstract class NotificationEvent {}

export class GetNotificationsEvent extends NotificationEvent {
  get kind() { return 'GetNotificationsEvent' as const; }
}

/** Every one of the events above, told apart by `kind`. */
export type AnyNotificationEvent = GetNotificationsEvent;
