/**
 * The app's push-message service (one instance): `generateToken` asks the push-messaging platform for the
 * device's push token; `init` starts the listeners for the messages that arrive while the app runs.
 */
import type { PushTokenSource } from '../../core/push_token';
import { errorText } from '../../core/error/exceptions';
import { devLog } from '../../core/log/log';
import type { Store } from '../../core/objectbox/store';
import { crashReporter } from '../../platform/crash_reporter';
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

/** The kinds of message the app stores with a content record; any other "name" is reported as "other". */
const KINDS = ['quiz_result', 'game_result', 'challenge_result', 'announcement'];

/** The JSON reader's own wording of a wrong type: it names a member and two types, never a value. */
const READER_FAILURE = /^type '\w+' is not a subtype of type '\w+' \("[\w[\].]*"\)$/;

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value === 'object' ? 'map' : typeof value;
}

/** The members of the message's content with the JSON type of each, without a value; null when it is no JSON object. */
function contentShape(content: unknown): string | null {
  if (typeof content !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(content);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  return Object.entries(json as Record<string, unknown>)
    .map(([key, value]) => `${/^\w+$/.test(key) ? key : '?'}: ${jsonType(value)}`)
    .join(', ');
}

/**
 * A foreground message that could not be stored, as the crash reporter receives it: its kind, the members of
 * its content with their types and the kind of failure, but no value of the message (no name, no id, no text)
 * and not the original error, whose text may quote one.
 */
export class PushMessageNotStoredError extends Error {
  constructor(message: RemoteMessage, cause: unknown) {
    const name = message.data.name;
    const kind = typeof name === 'string' && KINDS.includes(name) ? name : 'other';
    const shape = contentShape(message.data.message);
    const failure = cause instanceof Error ? cause.name : 'Error';
    const detail = cause instanceof TypeError && READER_FAILURE.test(cause.message) ? `: ${cause.message}` : '';
    super(`A push message of the kind ${kind} (content: ${shape === null ? 'no JSON object' : `{${shape}}`}) was not stored: ${failure}${detail}`);
    this.name = 'PushMessageNotStoredError';
  }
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
   * stored (no such student on the device, unreadable content) is written to the developer log and goes to
   * the crash reporter, described without any of its values.
   */
  _messageToDialog(message: RemoteMessage): Promise<void> {
    this.saving = this.saving.then(async () => {
      try {
        await (await this.stores.localDataSource()).saveNotification(message);
      } catch (error) {
        devLog(`push message not stored: ${errorText(error)}`);
        await crashReporter.recordError(new PushMessageNotStoredError(message, error));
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
