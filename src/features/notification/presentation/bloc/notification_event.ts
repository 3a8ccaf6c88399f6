/**
 * Events for the notification bloc; they carry no data, only their class.
 */
export abstract class NotificationEvent {}

export class GetNotificationsEvent extends NotificationEvent {}
