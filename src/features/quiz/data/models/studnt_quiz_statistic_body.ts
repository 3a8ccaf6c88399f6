/**
 * The statistics of a finished quiz: posted at once to "/quiz" with `toJson()`, or, with `isOnline`
 * false, queued in the store as the `StudntQuizStatistic` it extends (the landing uploads the queue).
 */
import {
  StudntQuizStatistic,
  type StudntQuizStatisticFields,
} from '../../domain/entities/studnt_quiz_statistic';

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * The local date and time in the platform's standard text: "2024-05-01 14:03:22.500", no zone mark (a
 * JavaScript date has no microseconds, so none follow the milliseconds).
 */
export function standardDateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

export class StudntQuizStatisticBody extends StudntQuizStatistic {
  constructor(fields: Omit<StudntQuizStatisticFields, 'id'>) {
    super({ ...fields, id: 0 });
  }

  /** The request body, keys in the server's order; "date" in the standard text, not ISO. */
  override toJson(): Record<string, unknown> {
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
      date: standardDateText(this.quizDate),
      lessonName: this.lessonName,
    };
  }
}
