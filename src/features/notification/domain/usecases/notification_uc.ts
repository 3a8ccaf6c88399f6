/*
 * Hands the call to the repository and returns its promise untouched, so list order, Either and
 * rejection reach the caller as the repository gave them; nothing is kept between calls.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { UseCaseNoFutureNoParams } from '../../../../core/UseCases/usecase';
import type { NotificationMessage } from '../entity/notification_message';
import type { NotificationRepository } from '../repositories/notification_repository';

export class NotificationUC implements UseCaseNoFutureNoParams<NotificationMessage[]> {
  constructor(private readonly repository: NotificationRepository) {}

  call(): Promise<Either<Failure, NotificationMessage[]>> {
    return this.repository.getNotifications();
  }
}
