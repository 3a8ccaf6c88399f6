/**
 * The push-message service's row, loaded on its own when the root starts the service: the messages it
 * stores reach the notification store's code and the object store only when one arrives.
 */
import type { Store } from '../../core/objectbox/store';
import { row } from '../../core/Service/locator';
import { objectStoreCode } from '../../core/Service/object_store_code';
import { PushMessaging } from '../../platform/push_messaging';
import { NotificationService, NotificationServiceImpl } from '../notification/notification_service';
import type { NotificationLocalDataSource } from '../notification/data/datasources/notification_local_data_source';
import { notificationCode } from '../notification/injection';

export const rows = {
  NotificationService: row(
    NotificationService,
    (sl) =>
      new NotificationServiceImpl(sl.get(PushMessaging), {
        localDataSource: (): Promise<NotificationLocalDataSource> => sl.getDeferred(notificationCode, 'NotificationLocalDataSource'),
        store: (): Promise<Store> => sl.getDeferred(objectStoreCode, 'Store'),
      }),
  ),
};
