/**
 * The statistics of a finished quiz: posted at once to "/quiz" with `toJson()`, or, with `isOnline`
 * false, queued in the store as the `StudntQuizStatistic` it extends (the landing uploads the queue).
 */
import {
  localIsoDateTime,
  StudntQuizStatistic,
  type StudntQuizStatisticFields,
} from '../../domain/entities/studnt_quiz_statistic';

/**
 * The local date and time in the platform's standard text: "2024-05-01 14:03:22.500", no zone mark (a
 * JavaScript date has no microseconds, so none follow the milliseconds): the ISO text with a space for "T".
 */
export function standardDateText(date: Date): string {
  return localIsoDateTime(date).replace('T', ' ');
}

export class StudntQuizStatisticBody extends StudntQuizStatistic {
  constructor(fields: Omit<StudntQuizStatisticFields, 'id'>) {
    super({ ...fields, id: 0 });
  }

  /** The queued record's body with "date" in the standard text, not ISO (the key keeps its place). */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), date: standardDateText(this.quizDate) };
  }
}
