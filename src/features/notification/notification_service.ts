/**
 * The app's push-message service (one instance): `generateToken` asks the push-messaging platform for the
 * device's push token; `init` starts the listeners for the messages that arrive while the app runs.
 */
import type { PushTokenSource } from '../../core/push_token';
import { errorText } from '../../core/error/exceptions';
import { devLog } from '../../core/log/log';
import type { Store } from '../../core/objectbox/store';
import { PushMessaging } from '../../platform/push_messaging';
import type { RemoteMessage } from '../../platform/remote_message';
import type { NotificationLocalDataSource } from './data/datasources/notification_local_data_source';

export type TokenCallback = (token: string) => void;

export abstract class NotificationService implements PushTokenSource {
  /**
   * Asks the platform for the device's push token and calls `onToken` once with it; completes after the
   * callback returns. Fails, without calling the callback, when the platform gives no token.
   */
  abstract generateToken(onToken: TokenCallback): Promise<void>;
  /** Starts listening for push messages; later calls add no listener. */
  abstract init(): Promise<void>;
}

export class NoPushTokenError extends Error {
  constructor() {
    super('The push-messaging platform gave no token');
    this.name = 'NoPushTokenError';
  }
}

/** Where arriving messages are stored, looked up at each message (their code loads with the first one). */
export interface MessageStores {
  localDataSource: () => NotificationLocalDataSource | Promise<NotificationLocalDataSource>;
  store: () => Promise<Store>;
}

export class NotificationServiceImpl extends NotificationService {
  private listening = false;
  /** Foreground messages are stored one after another, in the order they arrived. */
  private saving: Promise<void> = Promise.resolve();

  constructor(
    readonly messaging: PushMessaging,
    private readonly stores: MessageStores,
  ) {
    super();
  }

  async generateToken(onToken: TokenCallback): Promise<void> {
    const token = await this.messaging.getToken();
    if (token === null || token === '') throw new NoPushTokenError();
    onToken(token);
  }

  async init(): Promise<void> {
    void this.messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true }).catch(() => {});
    if (this.listening) return;
    this.listening = true;
    this.messaging.onMessage((message) => void this._messageToDialog(message));
    this.messaging.onMessageOpenedApp((message) => void this._messageToPage(message));
  }

  /**
   * A message that arrived while the app runs: stored with its content for its student. One that cannot be
   * stored (no such student on the device, unreadable content) is written to the developer log and dropped.
   */
  _messageToDialog(message: RemoteMessage): Promise<void> {
    this.saving = this.saving.then(async () => {
      try {
        await (await this.stores.localDataSource()).saveNotification(message);
      } catch (error) {
        devLog(`push message not stored: ${errorText(error)}`);
      }
    });
    return this.saving;
  }

  /** A message whose notification opened the app: kept as it came, for no student and without content. */
  async _messageToPage(message: RemoteMessage): Promise<void> {
    try {
      // The entity's code loads with the first such message, not with the service.
      const [store, { NotificationMessage }] = await Promise.all([this.stores.store(), import('./domain/entity/notification_message')]);
      await store.box(NotificationMessage).put(message);
    } catch (error) {
      devLog(`opened push message not stored: ${errorText(error)}`);
    }
  }
}
