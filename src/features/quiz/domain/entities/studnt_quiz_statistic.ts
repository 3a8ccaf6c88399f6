/**
 * `StudntQuizStatistic`: the statistics of a quiz that ended while the device was offline, queued in the
 * store until the landing uploads them to "/quiz" with the body of `toJson()`.
 *
 * The quiz's reply model `StudntQuizStatisticBody` extends this class by passing its values to
 * `super({...})` (id 0, so a put always makes a new record) and, if it changes a value later, by
 * assigning the inherited field. It must not re-declare a field: with `useDefineForClassFields` a
 * re-declared field is reset to undefined after `super()` runs. `toJson()` and the store's writer read
 * the one shared field.
 */

export type StudntQuizStatisticFields = Pick<
  StudntQuizStatistic,
  'studentId' | 'subject' | 'lessonName' | 'uuid' | 'unit' | 'lesson' | 'classNumber' | 'spentTime'
  | 'numberOfAllQuestions' | 'numberOfShowedQuestions' | 'correctAnswers' | 'wrongAnswersId' | 'isOnline'
  | 'quizDate'
> & { id?: number | null };

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** The local date of `date` as ISO-8601 text: "yyyy-MM-dd". */
export function localIsoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The local date-time of `date` as ISO-8601 text without zone designator:
 * "yyyy-MM-ddTHH:mm:ss.mmm" (a JavaScript date holds no microseconds, so none follow).
 */
export function localIsoDateTime(date: Date): string {
  return (
    localIsoDate(date) +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

export class StudntQuizStatistic {
  id: number | null;
  /** The student's server id ("CREATED_AT"). */
  studentId: string;
  subject: string;
  /** The lesson's title. */
  lessonName: string;
  /** Random identifier (UUID v4) of the attempt. */
  uuid: string;
  unit: number;
  lesson: number;
  classNumber: number;
  /** Seconds counted while the quiz ran. */
  spentTime: number;
  numberOfAllQuestions: number;
  numberOfShowedQuestions: number;
  /** Correct answers at the difficulty levels 1 to 5; each is stored in one signed byte (−128…127). */
  correctAnswers: number[];
  /** `createdAt` of each wrongly answered question, in answer order. */
  wrongAnswersId: string[];
  isOnline: boolean;
  /** When the statistics were made, stored to the millisecond. */
  quizDate: Date;

  constructor(f: StudntQuizStatisticFields) {
    this.id = f.id === undefined ? 0 : f.id;
    this.studentId = f.studentId;
    this.subject = f.subject;
    this.lessonName = f.lessonName;
    this.uuid = f.uuid;
    this.unit = f.unit;
    this.lesson = f.lesson;
    this.classNumber = f.classNumber;
    this.spentTime = f.spentTime;
    this.numberOfAllQuestions = f.numberOfAllQuestions;
    this.numberOfShowedQuestions = f.numberOfShowedQuestions;
    this.correctAnswers = f.correctAnswers;
    this.wrongAnswersId = f.wrongAnswersId;
    this.isOnline = f.isOnline;
    this.quizDate = f.quizDate;
  }

  /** The upload body: 14 entries in this order, "date" as local ISO text; the id is not part of it. */
  toJson(): Record<string, unknown> {
    return {
      createdAt: this.studentId,
      subject: this.subject,
      unit: this.unit,
      lesson: this.lesson,
      classNumber: this.classNumber,
      spentTime: this.spentTime,
      numberOfAllQuestions: this.numberOfAllQuestions,
      numberOfShowedQuestions: this.numberOfShowedQuestions,
      correctAnswers: [...this.correctAnswers],
      wrongAnswersId: [...this.wrongAnswersId],
      online: this.isOnline,
      uuid: this.uuid,
      date: localIsoDateTime(this.quizDate),
      lessonName: this.lessonName,
    };
  }
}
