/*
 * Turns the profile reply into typed objects and back into JSON. Reading goes from the outside in:
 * the response reads its data, the data reads its classes and info, and classes read units, which
 * read lessons. Writing follows the same path in reverse through the `toJson` methods. Only `data`
 * and `info` may be null, and the repository decides what to do about that.
 */
import { Profile } from '../../domain/entities/profile';
import { int, intElement, list, objectOrNull, text, textElement, type Json, objectList } from '../../../../core/Network/json_reader';

/*
 * The student record as the profile reads it: stricter than the landing's reader, every member of
 * "info" is required. Each writer emits the keys of its reader in the same order.
 */

export class MyLesson {
  constructor(
    readonly name: number,
    readonly totalPoints: number,
    readonly points: number,
    readonly title: string,
  ) {}
  static fromJson(json: Json): MyLesson {
    // Three numbers stand side by side in the constructor, so the compiler would not notice if two
    // were swapped; keep this order equal to the parameter order.
    return new MyLesson(int(json, 'name'), int(json, 'totalPoints'), int(json, 'points'), text(json, 'title'));
  }
  toJson(): Json {
    return { name: this.name, totalPoints: this.totalPoints, points: this.points, title: this.title };
  }
}

/** A unit of the profile reply (not the stored `Unit` entity). */
export class Unit {
  constructor(
    readonly name: number,
    readonly lessons: number[],
    readonly title: string,
    readonly lessonsTitles: string[],
    readonly myLessons: MyLesson[],
  ) {}
  static fromJson(json: Json): Unit {
    // `MyLesson.fromJson` is handed over as a bare function, without its class as receiver. The
    // static readers therefore name their class and must not use `this`.
    return new Unit(
      int(json, 'name'),
      list(json, 'lessons', intElement),
      text(json, 'title'),
      list(json, 'lessonsTitles', textElement),
      objectList(json, 'myLessons', MyLesson.fromJson),
    );
  }
  toJson(): Json {
    // The number and title arrays are passed on as they are, not copied, so changing the result
    // would change this unit too.
    return {
      name: this.name,
      lessons: this.lessons,
      title: this.title,
      lessonsTitles: this.lessonsTitles,
      myLessons: this.myLessons.map((l) => l.toJson()),
    };
  }
}

export class Class {
  constructor(
    readonly name: string,
    readonly units: Unit[],
  ) {}
  static fromJson(json: Json): Class {
    return new Class(text(json, 'name'), objectList(json, 'units', Unit.fromJson));
  }
  toJson(): Json {
    return { name: this.name, units: this.units.map((u) => u.toJson()) };
  }
}

/**
 * The single source for the info's keys: the key type, the reader and the writer all derive from
 * it. Adding a row makes that member required in every reply that carries an info. `as const`
 * keeps the keys as literal types; without it `InfoKey` would widen to any string.
 */
const INFO_KEYS = [
  ['appVersion', 'text'],
  ['fatherName', 'text'],
  ['updateAt', 'text'],
  ['spentTime', 'int'],
  ['lastName', 'text'],
  ['createdAt', 'text'],
  ['referralCode', 'int'],
  ['country', 'text'],
  ['name', 'text'],
  ['questionsCount', 'int'],
  ['gender', 'text'],
  ['wrongAnswerCount', 'int'],
  ['city', 'text'],
  ['nor', 'int'],
  ['school', 'text'],
  ['fcmToken', 'text'],
  ['points', 'int'],
  ['userId', 'text'],
  ['dateOfBirth', 'text'],
  ['classNumber', 'int'],
] as const;

type InfoKey = (typeof INFO_KEYS)[number][0];

/** The student's info; all twenty members are required. */
export class Info {
  /**
   * Private, so an `Info` can only come from `fromJson`, which fills every key of the table.
   */
  private constructor(readonly values: Readonly<Record<InfoKey, string | number>>) {}
  static fromJson(json: Json): Info {
    // The cast claims a full record while the object is still empty; the loop below makes it true
    // before the object is used.
    const values = {} as Record<InfoKey, string | number>;
    for (const [key, kind] of INFO_KEYS) values[key] = kind === 'int' ? int(json, key) : text(json, key);
    return new Info(values);
  }
  toJson(): Json {
    return Object.fromEntries(INFO_KEYS.map(([key]) => [key, this.values[key]]));
  }
}

export class Data {
  constructor(
    readonly classes: Class[],
    readonly dataClass: number,
    readonly info: Info | null,
  ) {}
  static fromJson(json: Json): Data {
    return new Data(
      objectList(json, 'classes', Class.fromJson),
      int(json, 'dataClass'),
      objectOrNull(json, 'info', Info.fromJson),
    );
  }
  toJson(): Json {
    // A missing info is written as an explicit null, so the key stays in the output.
    return { classes: this.classes.map((c) => c.toJson()), dataClass: this.dataClass, info: this.info?.toJson() ?? null };
  }
}

export class ProfileResponse extends Profile {
  constructor(
    readonly data: Data | null,
    readonly responseCode: string,
    readonly responseMessage: string,
  ) {
    super();
  }
  static fromJson(json: Json): ProfileResponse {
    return new ProfileResponse(objectOrNull(json, 'data', Data.fromJson), text(json, 'responseCode'), text(json, 'responseMessage'));
  }
  toJson(): Json {
    return { data: this.data?.toJson() ?? null, responseCode: this.responseCode, responseMessage: this.responseMessage };
  }
}

