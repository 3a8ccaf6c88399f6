/*
 * Reads one unit and its lessons from the reply, substituting a placeholder for a missing title.
 */
import { Unit } from '../../domain/entities/unit';
import { LessonModel } from './lesson_model';
import { boolOr, intOr, objectList, textOr, type Json } from '../../../../core/Network/json_reader';

export const NO_UNIT_TITLE = 'لا يوجد اسم';

/** One unit of the student record reply. */
export class UnitModel extends Unit {
  /**
   * Type only: a real field would be reset to undefined after super() had filled it.
   */
  declare lesson: LessonModel[];

  static fromJson(json: Json): UnitModel {
    const title = textOr(json, 'title', '');
    return new UnitModel({
      name: intOr(json, 'name', 0),
      title: title === '' ? NO_UNIT_TITLE : title,
      gameFlag: boolOr(json, 'gameFlag', true),
      lesson: objectList(json, 'myLessons', LessonModel.fromJson),
    });
  }

  /** Same number and title. */
  equals(other: unknown): boolean {
    // Lessons and gameFlag are ignored, so units differing only there count as equal.
    return other instanceof UnitModel && other.name === this.name && other.title === this.title;
  }
}
