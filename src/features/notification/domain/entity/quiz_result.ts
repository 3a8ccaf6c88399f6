/**
 * `QuizResult` (of the notification feature, not the quiz's own result class): the stored payload of a
 * "quiz_result" push message. `QuizResultModel` extends it by passing the eleven values to `super({...})`
 * (see notification_abstract.ts for the rules).
 *
 * `goTo(context)` opens the quiz result screen. The screen belongs to the quiz feature, which this entity
 * must not import, so the app plugs the quiz's opener in with `setQuizResultPageOpener` before the
 * notification list first draws (result_page_openers.ts); it builds `QuizResultContrller` from the record
 * (star image from `starImagePath(lessonPoints, points)`, totals `lessonPoints` and `points`, gain `gain` as
 * a real number).
 */
import { ToOne } from '../../../../core/objectbox/relations';
import type { BuildContext } from '../../../../core/ui/context';
import type { Student } from '../../../landing/domain/entities/student';
import { NotificationAbstract } from './notification_abstract';
import type { NotificationMessage } from './notification_message';

export type QuizResultFields = Pick<
  QuizResult,
  'points' | 'gain' | 'lessonPoints' | 'unit' | 'classNumber' | 'mistakes' | 'subject' | 'title' | 'body'
  | 'date' | 'lessonName'
>;

export type QuizResultPageOpener = (context: BuildContext, result: QuizResult) => void;

let quizResultPageOpener: QuizResultPageOpener | null = null;

/** Registers the function that pushes the quiz result screen for a stored quiz result. */
export function setQuizResultPageOpener(opener: QuizResultPageOpener | null): void {
  quizResultPageOpener = opener;
}

export class QuizResult extends NotificationAbstract implements QuizResultFields {
  /** Database id; null until stored. */
  id: number | null;
  points: number;
  gain: number;
  lessonPoints: number;
  unit: number;
  classNumber: number;
  mistakes: number;
  subject: string;
  title: string;
  body: string;
  /** The date text as the server sent it; nothing parses it. */
  date: string;
  lessonName: string;
  notificationMessage: ToOne<NotificationMessage>;
  student: ToOne<Student>;

  constructor(f: QuizResultFields) {
    super();
    this.id = null;
    this.points = f.points;
    this.gain = f.gain;
    this.lessonPoints = f.lessonPoints;
    this.unit = f.unit;
    this.classNumber = f.classNumber;
    this.mistakes = f.mistakes;
    this.subject = f.subject;
    this.title = f.title;
    this.body = f.body;
    this.date = f.date;
    this.lessonName = f.lessonName;
    this.notificationMessage = new ToOne<NotificationMessage>();
    this.student = new ToOne<Student>();
  }

  /** Opens the quiz result screen for this record on the context's navigator. */
  goTo(context: BuildContext): void {
    if (!quizResultPageOpener) throw new Error('QuizResult.goTo: no quiz result page opener is registered');
    quizResultPageOpener(context, this);
  }
}
