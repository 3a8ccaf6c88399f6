/**
 * `RemoteMessage`: one push message as the push-messaging layer hands it to the app. It is a stored
 * `NotificationMessage` (so a received message is put into the object store unchanged) with the message's
 * data payload `data`, which is not stored.
 */
import {
  NotificationMessage,
  type NotificationMessageFields,
} from '../features/notification/domain/entity/notification_message';
import {
  asJsonObject,
  boolOr,
  intOrNull,
  listOr,
  objectOrNull,
  textElement,
  textOrNull,
  type Json,
} from '../core/Network/json_reader';

/** The furthest a date may lie from 1970 either way, in milliseconds. */
const MAX_TIME_MS = 8_640_000_000_000_000;

/** The data payload: text keys, any values. */
export type MessageData = Record<string, unknown>;

/** "sentTime": a whole number of milliseconds since 1970 (or its text form), read as a date; null when absent. */
function sentTimeOf(json: Json): Date | null {
  const value = json.sentTime;
  if (value === undefined || value === null) return null;
  const written = String(value);
  const millis = /^\s*[+-]?\d+\s*$/.test(written) ? Number(written.trim()) : Number.NaN;
  if (!Number.isInteger(millis)) throw new TypeError(`"sentTime" is not a whole number: ${written}`);
  if (Math.abs(millis) > MAX_TIME_MS) throw new RangeError(`"sentTime" is out of range: ${written}`);
  return new Date(millis);
}

const textKeys = (json: Json, keys: readonly string[]) => keys.forEach((key) => textOrNull(json, key));
const intKeys = (json: Json, keys: readonly string[]) => keys.forEach((key) => intOrNull(json, key));
const textListOf = (json: Json, key: string) => listOr(json, key, textElement, () => []);

function numberOr(json: Json, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw new TypeError(`type '${typeof value}' is not a subtype of type 'num' ("${key}")`);
  return value;
}

/**
 * The platform's notification part: read only for the types of its values (a wrong one fails the whole
 * message); nothing of it is kept.
 */
function checkNotification(notification: Json): void {
  textKeys(notification, ['title', 'titleLocKey', 'body', 'bodyLocKey']);
  textListOf(notification, 'titleLocArgs');
  textListOf(notification, 'bodyLocArgs');
  objectOrNull(notification, 'android', (android) => {
    textKeys(android, ['channelId', 'clickAction', 'color', 'imageUrl', 'link', 'smallIcon', 'sound', 'ticker', 'tag']);
    intKeys(android, ['count', 'priority', 'visibility']);
  });
  objectOrNull(notification, 'apple', (apple) => {
    textKeys(apple, ['badge', 'subtitle', 'subtitleLocKey', 'imageUrl']);
    textListOf(apple, 'subtitleLocArgs');
    objectOrNull(apple, 'sound', (sound) => {
      boolOr(sound, 'critical', false);
      textOrNull(sound, 'name');
      numberOr(sound, 'volume', 0);
    });
  });
  objectOrNull(notification, 'web', (web) => textKeys(web, ['analyticsLabel', 'image', 'link']));
}

export class RemoteMessage extends NotificationMessage {
  /** The message's data payload; empty when none was given. Never stored. */
  readonly data: MessageData;

  constructor(fields: Omit<NotificationMessageFields, 'id'> & { data?: MessageData }) {
    const { data, ...push } = fields;
    // No id: putting the record always inserts a new row.
    super(push);
    this.data = data ?? {};
  }

  /**
   * The message a platform map stands for. A present value of another type than expected (also inside
   * "notification"), or a "sentTime" that is not a whole number within the dates' range, fails the reading.
   */
  static fromMap(map: unknown): RemoteMessage {
    const json = asJsonObject(map, 'message');
    const senderId = textOrNull(json, 'senderId');
    const category = textOrNull(json, 'category');
    const collapseKey = textOrNull(json, 'collapseKey');
    const contentAvailable = boolOr(json, 'contentAvailable', false);
    const data = objectOrNull(json, 'data', (members) => ({ ...members })) ?? {};
    const from = textOrNull(json, 'from');
    const messageId = json.messageId === undefined || json.messageId === null ? null : String(json.messageId);
    const messageType = textOrNull(json, 'messageType');
    const mutableContent = boolOr(json, 'mutableContent', false);
    objectOrNull(json, 'notification', checkNotification);
    const sentTime = sentTimeOf(json);
    const threadId = textOrNull(json, 'threadId');
    const ttl = intOrNull(json, 'ttl');
    return new RemoteMessage({
      senderId,
      category,
      collapseKey,
      contentAvailable,
      data,
      from,
      messageId,
      messageType,
      mutableContent,
      sentTime,
      threadId,
      ttl,
    });
  }
}
