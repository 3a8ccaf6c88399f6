/**
 * `Subject`, `Unit` and `Lesson`: the curriculum of a school class. Only `Subject` is stored; its units
 * and their lessons travel inside the subject's `value` as the JSON text of `toJsonString()`, and
 * `Subject.fromJson` rebuilds them.
 *
 * The landing's reply models (`StudentClassesModel`, `UnitModel`, `LessonModel`) extend these classes by
 * passing their values to `super({...})` (without an id) and, when they change a value later (for
 * example `lesson.myPoints` or `lesson.image`), by assigning the inherited field. They must not
 * re-declare a field: with `useDefineForClassFields` a re-declared field is reset to undefined after
 * `super()` runs. `declare unit: UnitModel[];` is fine for narrowing a type. The store's writer and
 * `toMap` read the one shared field, so they see the reply model's values.
 */
import { bool, decodeJsonObject, int, intOrNull, objectList, text, textOrNull, type Json } from '../../../../core/Network/json_reader';
import { ToMany, ToOne } from '../../../../core/objectbox/relations';
import type { Student } from './student';

export interface LessonFields {
  id?: number | null;
  lessonPoints: number;
  myPoints: number;
  lessonName: number;
  lessonTitle: string;
  image: string;
}

export class Lesson {
  /** Database id; none until stored (lessons are never stored). */
  id: number | null;
  /** The most the lesson can earn. */
  lessonPoints: number;
  /** The student's points in the lesson. */
  myPoints: number;
  /** The lesson's number. */
  lessonName: number;
  lessonTitle: string;
  /** The star picture shown beside the lesson. */
  image: string;
  unit: ToOne<Unit>;

  constructor({ id = null, lessonPoints, myPoints, lessonName, lessonTitle, image }: LessonFields) {
    this.id = id;
    this.lessonPoints = lessonPoints;
    this.myPoints = myPoints;
    this.lessonName = lessonName;
    this.lessonTitle = lessonTitle;
    this.image = image;
    this.unit = new ToOne<Unit>();
  }

  toMap(): Json {
    return {
      id: this.id,
      lessonPoints: this.lessonPoints,
      myPoints: this.myPoints,
      lessonName: this.lessonName,
      lessonTitle: this.lessonTitle,
      image: this.image,
    };
  }

  static fromMap(map: Json): Lesson {
    return new Lesson({
      id: intOrNull(map, 'id'),
      lessonPoints: int(map, 'lessonPoints'),
      myPoints: int(map, 'myPoints'),
      lessonName: int(map, 'lessonName'),
      lessonTitle: text(map, 'lessonTitle'),
      image: text(map, 'image'),
    });
  }
}

export interface UnitFields {
  /** The unit's number. */
  name: number;
  gameFlag: boolean;
  lesson: Lesson[];
  id?: number | null;
  title: string;
}

export class Unit {
  /** The unit's number. */
  name: number;
  gameFlag: boolean;
  /** The unit's lessons in server order; never stored as a property. */
  lesson: Lesson[];
  /** Database id; none until stored (units are never stored). */
  id: number | null;
  title: string;
  subject: ToOne<Subject>;
  /** Always empty in this app: no `Lesson` is ever stored. */
  lessons: ToMany<Lesson>;

  constructor({ name, gameFlag, lesson, id = null, title }: UnitFields) {
    this.name = name;
    this.gameFlag = gameFlag;
    this.lesson = lesson;
    this.id = id;
    this.title = title;
    this.subject = new ToOne<Subject>();
    this.lessons = new ToMany<Lesson>();
  }

  toMap(): Json {
    return {
      name: this.name,
      gameFlag: this.gameFlag,
      lesson: this.lesson.map((l) => l.toMap()),
      id: this.id,
      title: this.title,
    };
  }

  static fromMap(map: Json): Unit {
    return new Unit({
      name: int(map, 'name'),
      gameFlag: bool(map, 'gameFlag'),
      lesson: objectList(map, 'lesson', Lesson.fromMap),
      id: intOrNull(map, 'id'),
      title: text(map, 'title'),
    });
  }
}

export interface SubjectFields {
  name: string;
  gameFlag: boolean;
  unit: Unit[];
  id?: number | null;
  uniqId?: string | null;
  value?: string | null;
}

export class Subject {
  name: string;
  gameFlag: boolean;
  /** The subject's units in server order; never stored as a property (they live in `value`). */
  unit: Unit[];
  /** Database id; 0 or null until stored. */
  id: number | null;
  /** The student the subject belongs to. */
  student: ToOne<Student>;
  /** Class number, "#" and `name`; set by the local store. */
  uniqId: string | null;
  /** The JSON text of the whole subject (`toJsonString()`); set by the local store. */
  value: string | null;
  /** Always empty in this app: no `Unit` is ever stored. */
  units: ToMany<Unit>;

  constructor({ name, gameFlag, unit, id = 0, uniqId = null, value = null }: SubjectFields) {
    this.name = name;
    this.gameFlag = gameFlag;
    this.unit = unit;
    this.id = id;
    this.student = new ToOne<Student>();
    this.uniqId = uniqId;
    this.value = value;
    this.units = new ToMany<Unit>();
  }

  toMap(): Json {
    return {
      name: this.name,
      gameFlag: this.gameFlag,
      unit: this.unit.map((u) => u.toMap()),
      id: this.id,
      uniqId: this.uniqId,
      value: this.value,
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toMap());
  }

  /** A plain `Subject` (never a reply model) with the map's values; a missing or null "id" gives no id. */
  static fromMap(map: Json): Subject {
    return new Subject({
      name: text(map, 'name'),
      gameFlag: bool(map, 'gameFlag'),
      unit: objectList(map, 'unit', Unit.fromMap),
      id: intOrNull(map, 'id'),
      uniqId: textOrNull(map, 'uniqId'),
      value: textOrNull(map, 'value'),
    });
  }

  static fromJson(jsonText: string): Subject {
    return Subject.fromMap(decodeJsonObject(jsonText, 'subject'));
  }
}
