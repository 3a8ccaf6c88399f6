import type { Student } from './student';
import type { Subject } from './subject';

/** What the landing hands to the quiz when a lesson is started. */
export class QuizParams {
  constructor(
    /** The subject's name as listed (for example "ENGLISH"). */
    readonly subject: string,
    /** The started lesson's number. */
    readonly lesson: number,
    /** The opened unit's number. */
    readonly unit: number,
    readonly classNumber: number,
    readonly lessonTitle: string,
    /** The current student. */
    readonly student: Student,
    /** The opened subject's record. */
    readonly subjectRecord: Subject,
    /** Whether the lesson is the last one of its unit. */
    readonly lastLesson: boolean,
  ) {}
}

/** The student and lesson a quiz was taken for: where its result belongs, whatever is current when it lands. */
export interface QuizLesson {
  /** The student's server id. */
  readonly createdAt: string;
  /** The subject's name, and the numbers of the unit and the lesson. */
  readonly subject: string;
  readonly unit: number;
  readonly lesson: number;
}

/** The student and lesson that `params` start a quiz for. */
export function quizLessonOf(params: QuizParams): QuizLesson {
  return { createdAt: params.student.studentInfo.first().createdAt, subject: params.subject, unit: params.unit, lesson: params.lesson };
}
