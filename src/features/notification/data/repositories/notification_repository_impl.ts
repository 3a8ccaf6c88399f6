/*
 * Wraps the local data source's message list in the right side of an Either. No left is built
 * here: when the data source's promise rejects, this call rejects with the same error.
 */
import { right, type Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { NotificationMessage } from '../../domain/entity/notification_message';
import { NotificationRepository } from '../../domain/repositories/notification_repository';
import type { NotificationLocalDataSource } from '../datasources/notification_local_data_source';

export class NotificationRepositoryImpl extends NotificationRepository {
  constructor(readonly localDataSource: NotificationLocalDataSource) {
    super();
  }

  async getNotifications(): Promise<Either<Failure, NotificationMessage[]>> {
    return right(await this.localDataSource.getNotifications());
  }
}
