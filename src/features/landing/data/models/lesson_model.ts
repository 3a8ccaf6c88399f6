import { Lesson } from '../../domain/entities/lesson';
import { intOr, textOr, type JsonMap } from './json_read';

/** One lesson of the student record reply. */
export class LessonModel extends Lesson {
  static fromJson(json: JsonMap): LessonModel {
    const owner = 'LessonModel';
    return new LessonModel({
      lessonName: intOr(json, 'name', 0, owner),
      lessonPoints: intOr(json, 'totalPoints', 0, owner),
      myPoints: intOr(json, 'points', 0, owner),
      lessonTitle: textOr(json, 'title', '', owner),
      image: textOr(json, 'image', '', owner),
    });
  }

  /** The lesson's number, as the reply names it. */
  get name(): number {
    return this.lessonName;
  }

  get title(): string {
    return this.lessonTitle;
  }

  /** Same number, title, points and picture. */
  equals(other: unknown): boolean {
    return (
      other instanceof LessonModel &&
      other.lessonName === this.lessonName &&
      other.image === this.image &&
      other.myPoints === this.myPoints &&
      other.lessonTitle === this.lessonTitle
    );
  }
}
