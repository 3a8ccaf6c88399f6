import { Unit } from '../../domain/entities/unit';
import { LessonModel } from './lesson_model';
import { boolOr, intOr, listOf, textOr, type JsonMap } from './json_read';

export const NO_UNIT_TITLE = 'لا يوجد اسم';

/** One unit of the student record reply. */
export class UnitModel extends Unit {
  declare lesson: LessonModel[];

  static fromJson(json: JsonMap): UnitModel {
    const owner = 'UnitModel';
    const title = textOr(json, 'title', '', owner);
    return new UnitModel({
      name: intOr(json, 'name', 0, owner),
      title: title === '' ? NO_UNIT_TITLE : title,
      gameFlag: boolOr(json, 'gameFlag', true, owner),
      lesson: listOf(json, 'myLessons', owner, LessonModel.fromJson),
    });
  }

  /** Same number and title. */
  equals(other: unknown): boolean {
    return other instanceof UnitModel && other.name === this.name && other.title === this.title;
  }
}
