/**
 * `NotificationMessage`: the stored form of one received push message (its delivery attributes), the
 * local student it was addressed to, and, through four backlink lists, the payload stored with it.
 *
 * `RemoteMessage` (the push platform's message record) extends this class by passing the eleven values to
 * `super({...})` without an id, and keeps its `data` map in a field of its own (not stored). It must not
 * re-declare one of the eleven fields: with `useDefineForClassFields` a re-declared field is reset to
 * undefined after `super()` runs. The store's writer reads the one shared field.
 */
import { ToMany, ToOne } from '../../../../core/objectbox/relations';
import type { Student } from '../../../landing/domain/entities/student';
import type { Announcement } from './announcement';
import type { ChallengeResult } from './challenge_result';
import type { GameResult } from './game_result';
import type { QuizResult } from './quiz_result';

/** The eleven push values; each is passed by every caller, possibly as null. */
export type NotificationMessageFields = Pick<
  NotificationMessage,
  'senderId' | 'category' | 'collapseKey' | 'from' | 'messageId' | 'messageType' | 'threadId'
  | 'contentAvailable' | 'mutableContent' | 'sentTime' | 'ttl'
> & { id?: number | null };

export class NotificationMessage {
  /** Database id; null until first stored. */
  id: number | null;
  senderId: string | null;
  category: string | null;
  collapseKey: string | null;
  from: string | null;
  messageId: string | null;
  messageType: string | null;
  threadId: string | null;
  contentAvailable: boolean;
  mutableContent: boolean;
  sentTime: Date | null;
  ttl: number | null;
  announcement: ToMany<Announcement>;
  gameResult: ToMany<GameResult>;
  quizResult: ToMany<QuizResult>;
  challengeResult: ToMany<ChallengeResult>;
  student: ToOne<Student>;

  constructor(f: NotificationMessageFields) {
    this.id = f.id ?? null;
    this.senderId = f.senderId;
    this.category = f.category;
    this.collapseKey = f.collapseKey;
    this.from = f.from;
    this.messageId = f.messageId;
    this.messageType = f.messageType;
    this.threadId = f.threadId;
    this.contentAvailable = f.contentAvailable;
    this.mutableContent = f.mutableContent;
    this.sentTime = f.sentTime;
    this.ttl = f.ttl;
    this.announcement = new ToMany<Announcement>();
    this.gameResult = new ToMany<GameResult>();
    this.quizResult = new ToMany<QuizResult>();
    this.challengeResult = new ToMany<ChallengeResult>();
    this.student = new ToOne<Student>();
  }
}
