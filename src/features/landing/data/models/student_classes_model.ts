import { Subject } from '../../domain/entities/subject';
import { UnitModel } from './unit_model';
import { decodeJsonObject } from '../../../../core/objectbox/json_fields';
import { boolOr, listOf, textOr, type JsonMap } from './json_read';

/** One subject of the student record reply, with its units and lessons. */
export class StudentClassesModel extends Subject {
  declare unit: UnitModel[];

  /** Reads a decoded subject object (a JSON text is decoded first). */
  static override fromJson(source: JsonMap | string): StudentClassesModel {
    const owner = 'StudentClassesModel';
    const json = typeof source === 'string' ? decodeJsonObject(source, owner) : source;
    return new StudentClassesModel({
      name: textOr(json, 'name', '', owner),
      gameFlag: boolOr(json, 'gameFlag', true, owner),
      unit: listOf(json, 'units', owner, UnitModel.fromJson),
    });
  }
}
