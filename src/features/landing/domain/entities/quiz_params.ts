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
