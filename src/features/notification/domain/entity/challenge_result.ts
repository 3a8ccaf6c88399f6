/**
 * `ChallengeResult` (of the notification feature, not the challenge feature's class of the same name):
 * the stored payload of a "challenge_result" push message. `ChallengeResultModel` extends it by passing
 * the seventeen values to `super({...})`, with `isCreatorWinner` and `isGameTie` worked out from the two
 * scores (see notification_abstract.ts for the rules).
 *
 * `goTo(context)` opens the challenge result screen. The screen belongs to the challenge feature's
 * presentation, which this entity must not import, so the app plugs that feature's opener in with
 * `setChallengeResultPageOpener` before the notification list first draws (result_page_openers.ts); it builds
 * `ChallengeResultController` from `creatorName`, `participantName`, `date`, `creatorScore`,
 * `participantScore`, `isCreatorWinner` and `isGameTie`.
 */
import { ToOne } from '../../../../core/objectbox/relations';
import type { BuildContext } from '../../../../core/ui/context';
import type { Student } from '../../../landing/domain/entities/student';
import { NotificationAbstract } from './notification_abstract';
import type { NotificationMessage } from './notification_message';

export type ChallengeResultFields = Pick<
  ChallengeResult,
  'creatorScore' | 'participantScore' | 'creatorPoints' | 'participantPoints' | 'creatorId' | 'gameId'
  | 'participantId' | 'privacy' | 'stage' | 'type' | 'creatorName' | 'participantName' | 'title' | 'body'
  | 'isCreatorWinner' | 'isGameTie' | 'date'
>;

export type ChallengeResultPageOpener = (context: BuildContext, result: ChallengeResult) => void;

let challengeResultPageOpener: ChallengeResultPageOpener | null = null;

/** Registers the function that pushes the challenge result screen for a stored challenge result. */
export function setChallengeResultPageOpener(opener: ChallengeResultPageOpener | null): void {
  challengeResultPageOpener = opener;
}

export class ChallengeResult extends NotificationAbstract implements ChallengeResultFields {
  /** Database id; null until stored. */
  id: number | null;
  creatorScore: number;
  participantScore: number;
  creatorPoints: number;
  participantPoints: number;
  creatorId: string;
  gameId: string;
  participantId: string;
  privacy: string;
  stage: string;
  type: string;
  creatorName: string;
  participantName: string;
  title: string;
  body: string;
  isCreatorWinner: boolean;
  isGameTie: boolean;
  /** The date text as the message carried it. */
  date: string;
  notificationMessage: ToOne<NotificationMessage>;
  student: ToOne<Student>;

  constructor(f: ChallengeResultFields) {
    super();
    this.id = null;
    this.creatorScore = f.creatorScore;
    this.participantScore = f.participantScore;
    this.creatorPoints = f.creatorPoints;
    this.participantPoints = f.participantPoints;
    this.creatorId = f.creatorId;
    this.gameId = f.gameId;
    this.participantId = f.participantId;
    this.privacy = f.privacy;
    this.stage = f.stage;
    this.type = f.type;
    this.creatorName = f.creatorName;
    this.participantName = f.participantName;
    this.title = f.title;
    this.body = f.body;
    this.isCreatorWinner = f.isCreatorWinner;
    this.isGameTie = f.isGameTie;
    this.date = f.date;
    this.notificationMessage = new ToOne<NotificationMessage>();
    this.student = new ToOne<Student>();
  }

  /** Opens the challenge result screen for this record on the context's navigator; returns at once. */
  goTo(context: BuildContext): void {
    if (!challengeResultPageOpener) {
      throw new Error('ChallengeResult.goTo: no challenge result page opener is registered');
    }
    challengeResultPageOpener(context, this);
  }
}
