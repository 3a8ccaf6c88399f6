/*
 * Reads the countries reply into nested objects, from the envelope through its data to the
 * countries with their cities and classes, and writes them back to plain JSON values. Each
 * fromJson hands its inner objects to the next class's reader, and toJson goes down the same way.
 */
import { Response, envelopeToJson } from '../../../../core/Network/response';
import { element, int, nullableList, objectOrNull, text, textElement, textOrNull, type Json, objectList } from '../../../../core/Network/json_reader';

/*
 * The countries reply as the sign-in feature reads it. Nothing asks for it on a screen; the add/edit
 * form reads the same route with its own, lenient models.
 */

export class Class {
  constructor(readonly classNumber: number) {}
  static fromJson(json: Json): Class {
    return new Class(int(json, 'classNumber'));
  }
  toJson(): Record<string, unknown> {
    return { classNumber: this.classNumber };
  }
}

/**
 * Both lists may be null, and so may their single entries, so code that walks them has to check
 * twice.
 */
export class Country {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly cities: (string | null)[] | null,
    readonly classes: (Class | null)[] | null,
  ) {}

  static fromJson(json: Json): Country {
    return new Country(
      int(json, 'id'),
      text(json, 'name'),
      nullableList(json, 'cities', textElement),
      nullableList(json, 'classes', (v, at) => Class.fromJson(element(v, at))),
    );
  }

  toJson(): Record<string, unknown> {
    // Nulls keep their place: classes 7 and null give [{ classNumber: 7 }, null]. A null list is
    // written as null, not undefined, which JSON.stringify would drop along with its key.
    return { id: this.id, name: this.name, cities: this.cities, classes: this.classes?.map((c) => c?.toJson() ?? null) ?? null };
  }
}

export class BasicInfoData {
  constructor(readonly countries: Country[]) {}
  static fromJson(json: Json): BasicInfoData {
    textOrNull(json, 'fbSignUpUrl'); // must be a text when present; it is not kept
    return new BasicInfoData(objectList(json, 'countries', Country.fromJson));
  }
}

export class BasicInfo extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data: BasicInfoData | null,
  ) {
    super(responseCode, responseMessage);
  }

  static fromJson(json: Json): BasicInfo {
    return new BasicInfo(text(json, 'responseCode'), text(json, 'responseMessage'), objectOrNull(json, 'data', BasicInfoData.fromJson));
  }

  override toJson(): Record<string, unknown> {
    // data must come after the spread, which also copies the field of that name; the later key
    // wins and puts plain objects in place of the model.
    return envelopeToJson({ ...this, data: this.data ? { countries: this.data.countries.map((c) => c.toJson()) } : null });
  }
}
