import { Subject } from '../../domain/entities/subject';
import { UnitModel } from './unit_model';
import { boolOr, decodeJsonObject, objectList, textOr, type Json } from '../../../../core/Network/json_reader';

/** One subject of the student record reply, with its units and lessons. */
export class StudentClassesModel extends Subject {
  declare unit: UnitModel[];

  /** Reads a decoded subject object (a JSON text is decoded first). */
  static override fromJson(source: Json | string): StudentClassesModel {
    const json = typeof source === 'string' ? decodeJsonObject(source, 'subject') : source;
    return new StudentClassesModel({
      name: textOr(json, 'name', ''),
      gameFlag: boolOr(json, 'gameFlag', true),
      unit: objectList(json, 'units', UnitModel.fromJson),
    });
  }
}
