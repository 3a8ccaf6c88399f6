/**
 * The app's push-message service (one instance). `generateToken` asks the push-messaging platform for the
 * device's push token; the listeners for arriving messages (`init`) are added with the notification list.
 */
import type { PushTokenSource } from '../../core/push_token';
import { PushMessaging } from '../../platform/push_messaging';

export type TokenCallback = (token: string) => void;

export abstract class NotificationService implements PushTokenSource {
  /**
   * Asks the platform for the device's push token and calls `onToken` once with it; completes after the
   * callback returns. Fails, without calling the callback, when the platform gives no token.
   */
  abstract generateToken(onToken: TokenCallback): Promise<void>;
  /** Starts listening for push messages. */
  abstract init(): void;
}

export class NoPushTokenError extends Error {
  constructor() {
    super('The push-messaging platform gave no token');
    this.name = 'NoPushTokenError';
  }
}

export class NotificationServiceImpl extends NotificationService {
  constructor(readonly messaging: PushMessaging) {
    super();
  }

  async generateToken(onToken: TokenCallback): Promise<void> {
    const token = await this.messaging.getToken();
    if (token === null || token === '') throw new NoPushTokenError();
    onToken(token);
  }

  init(): void {
    // The message listeners come with the notification list; nothing listens yet.
  }
}
