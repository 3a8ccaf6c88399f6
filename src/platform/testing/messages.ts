/** Push messages for tests. */
import type { NotificationMessageFields } from '../../features/notification/domain/entity/notification_message';
import { RemoteMessage, type MessageData } from '../remote_message';

/** The eleven push values of a message that carries none. */
export const EMPTY_PUSH_FIELDS: Omit<NotificationMessageFields, 'id'> = {
  senderId: null,
  category: null,
  collapseKey: null,
  from: null,
  messageId: null,
  messageType: null,
  threadId: null,
  contentAvailable: false,
  mutableContent: false,
  sentTime: null,
  ttl: null,
};

/** A message for the student `createdAt` of kind `name` with `content` (an object is sent as its JSON text). */
export function pushMessage(createdAt: unknown, name?: unknown, content?: unknown, extra: Partial<typeof EMPTY_PUSH_FIELDS> = {}): RemoteMessage {
  const data: MessageData = { createdAt };
  if (name !== undefined) data.name = name;
  if (content !== undefined) data.message = typeof content === 'string' ? content : JSON.stringify(content);
  return new RemoteMessage({ ...EMPTY_PUSH_FIELDS, ...extra, data });
}
