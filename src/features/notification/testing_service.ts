import { NotificationService } from './notification_service';

/** A push-message service that has no token and only counts its starts: for tests that start the app's root. */
export class QuietNotificationService extends NotificationService {
  starts = 0;
  generateToken(): Promise<void> {
    return Promise.reject(new Error('no push token in this test'));
  }
  async init(): Promise<void> {
    this.starts++;
  }
}
