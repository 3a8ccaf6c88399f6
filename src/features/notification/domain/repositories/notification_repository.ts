import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { NotificationMessage } from '../entity/notification_message';

export abstract class NotificationRepository {
  /** The current student's messages, newest first; an error of the store is not turned into a failure. */
  abstract getNotifications(): Promise<Either<Failure, NotificationMessage[]>>;
}
