/**
 * The device's push messages: each received message stored with its content record and linked to the
 * student it is for, and the current student's messages read back newest first.
 */
import { decodeJsonObject, text, type Json } from '../../../../core/Network/json_reader';
import type { StoreProvider } from '../../../../core/data/student_locale_data_source';
import type { EntityClass } from '../../../../core/objectbox/model';
import type { RemoteMessage } from '../../../../platform/remote_message';
import type { Student } from '../../../landing/domain/entities/student';
import { Announcement } from '../../domain/entity/announcement';
import { ChallengeResult } from '../../domain/entity/challenge_result';
import { GameResult } from '../../domain/entity/game_result';
import { NotificationMessage } from '../../domain/entity/notification_message';
import { QuizResult } from '../../domain/entity/quiz_result';
import { AnnouncementModel } from '../model/announcement_model';
import { ChallengeResultModel } from '../model/challenge_result_model';
import { GameResultModel } from '../model/game_result_model';
import { QuizResultModel } from '../model/quiz_result_model';

/** What the data source asks of the landing's local data: the current student, and a student by its server id. */
export interface StudentLookup {
  getStudent(): Promise<Student>;
  getStudentFromCreatedAt(createdAt: string): Promise<Student>;
}

type Content = QuizResult | GameResult | ChallengeResult | Announcement;

interface ContentKind {
  entity: EntityClass<Content>;
  read: (json: Json) => Content;
  list: (message: NotificationMessage) => { clear(): void; addAll(items: Iterable<Content>): void };
}

/** The content record of each kind of message, by the data's "name". */
const KINDS: Record<string, ContentKind> = {
  quiz_result: { entity: QuizResult, read: QuizResultModel.fromJson, list: (m) => m.quizResult },
  game_result: { entity: GameResult, read: GameResultModel.fromJson, list: (m) => m.gameResult },
  challenge_result: { entity: ChallengeResult, read: ChallengeResultModel.fromMap, list: (m) => m.challengeResult },
  announcement: { entity: Announcement, read: AnnouncementModel.fromJson, list: (m) => m.announcement },
};

const kindOf = (name: unknown): ContentKind | null =>
  typeof name === 'string' && Object.hasOwn(KINDS, name) ? KINDS[name] : null;

export abstract class NotificationLocalDataSource {
  /**
   * Stores the message, linked to the student its data's "createdAt" names, with the content record its
   * "name" and "message" give; returns the message's id. A message whose "messageId" that student's stored
   * messages already hold is not stored again: the stored one's id is returned. Fails, storing nothing, when
   * no stored student matches; fails after storing the message alone when its content cannot be read.
   */
  abstract saveNotification(message: RemoteMessage): Promise<number>;
  /** The current student's messages, newest first, each with its content records; fails without a current student. */
  abstract getNotifications(): Promise<NotificationMessage[]>;
}

export class NotificationLocalDataSourceImpl extends NotificationLocalDataSource {
  constructor(
    private readonly store: StoreProvider,
    readonly landingLocaleDataSource: StudentLookup,
  ) {
    super();
  }

  async saveNotification(message: RemoteMessage): Promise<number> {
    const student = await this.landingLocaleDataSource.getStudentFromCreatedAt(text(message.data, 'createdAt'));
    const kind = kindOf(message.data.name);
    // The content is read before anything is written, so that the write of both is one transaction.
    let content: Content | null = null;
    let unreadable: unknown = null;
    if (kind) {
      try {
        content = kind.read(decodeJsonObject(text(message.data, 'message'), 'message'));
      } catch (error) {
        unreadable = error;
      }
    }

    const studentId = student.id ?? 0;
    message.student.targetId = studentId;
    const store = await this.store();
    const entities = kind ? [NotificationMessage, kind.entity] : [NotificationMessage];
    const stored = await store.runInTransaction(entities, async (tx) => {
      // Every open tab and the service worker may be handed the same message: the first to store it keeps it.
      // The look-up shares the transaction of the write, so no other connection stores it in between.
      if (message.messageId) {
        const mine = await tx.box(NotificationMessage).getAllByRelation('studentId', studentId);
        const same = mine.find((m) => m.messageId === message.messageId);
        if (same) return { id: same.id ?? 0, again: true };
      }
      const messageId = await tx.box(NotificationMessage).put(message);
      if (kind && content) {
        // Linked by the id this put gave, so that a message stored meanwhile elsewhere is never taken for it.
        content.notificationMessage.targetId = messageId;
        content.student.targetId = studentId;
        await tx.box(kind.entity).put(content);
      }
      return { id: messageId, again: false };
    });
    if (unreadable !== null && !stored.again) throw unreadable;
    return stored.id;
  }

  async getNotifications(): Promise<NotificationMessage[]> {
    const student = await this.landingLocaleDataSource.getStudent();
    const store = await this.store();
    const kinds = Object.values(KINDS);
    return store.runInTransaction(
      [NotificationMessage, ...kinds.map((k) => k.entity)],
      async (tx) => {
        const messages = (await tx.box(NotificationMessage).getAll()).reverse().filter((m) => m.student.targetId === student.id);
        const byId = new Map(messages.map((m) => [m.id, m]));
        // Each message's content lists are filled here, from the same reading.
        for (const kind of kinds) {
          for (const message of messages) kind.list(message).clear();
          for (const content of await tx.box(kind.entity).getAll()) {
            const owner = byId.get(content.notificationMessage.targetId);
            if (owner) kind.list(owner).addAll([content]);
          }
        }
        return messages;
      },
      'readonly',
    );
  }
}
