import { Lesson } from '../../domain/entities/lesson';
import { intOr, textOr, type Json } from '../../../../core/Network/json_reader';

/** One lesson of the student record reply. */
export class LessonModel extends Lesson {
  static fromJson(json: Json): LessonModel {
    return new LessonModel({
      lessonName: intOr(json, 'name', 0),
      lessonPoints: intOr(json, 'totalPoints', 0),
      myPoints: intOr(json, 'points', 0),
      lessonTitle: textOr(json, 'title', ''),
      image: textOr(json, 'image', ''),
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
