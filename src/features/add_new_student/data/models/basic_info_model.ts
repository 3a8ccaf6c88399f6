/*
 * Turns the JSON reply that lists the countries into typed objects and back. Reading runs from the
 * outside in: the envelope reads its "data", that reads its countries, and a country reads its
 * classes, each level passing the fromJson of the next to the shared readers. The models extend
 * the domain entities, so the repository can hand them on without mapping.
 */
import { Response, envelopeToJson } from '../../../../core/Network/response';
import { intOr, listOr, objectOrNull, textElement, textOr, type Json, text, objectList } from '../../../../core/Network/json_reader';
import { Class, Country } from '../../domain/entities/basic_info';

/** A class of the countries reply; equal to another with the same class number. */
export class ClassModel extends Class {
  static fromJson(json: Json): ClassModel {
    return new ClassModel(intOr(json, 'classNumber', 0));
  }
  equals(other: unknown): boolean {
    // Tests against Class and not ClassModel, so a plain entity with the same number is equal too.
    return other instanceof Class && other.classNumber === this.classNumber;
  }
  /** Hashes as its class number. */
  hashCode(): number {
    return this.classNumber;
  }
  toJson(): Record<string, unknown> {
    return { classNumber: this.classNumber };
  }
  override toString(): string {
    return `Class(classNumber: ${this.classNumber})`;
  }
}

/** A country of the countries reply, read leniently: missing members take defaults, except "classes". */
export class CountryModel extends Country {
  static fromJson(json: Json): CountryModel {
    // A country without "cities" gets a list holding one empty text, so its first city can still
    // be read as a text.
    return new CountryModel(
      intOr(json, 'id', 0),
      textOr(json, 'name', ''),
      listOr(json, 'cities', textElement, () => ['']),
      objectList(json, 'classes', ClassModel.fromJson),
    );
  }
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      cities: this.cities,
      classes: this.classes.map((c) => ({ classNumber: c.classNumber })),
    };
  }
  override toString(): string {
    return `Country(id: ${this.id}, name: ${this.name}, cities: ${this.cities.join(', ')}, classes: ${this.classes.length})`;
  }
}

export class BasicInfoData {
  constructor(
    readonly countries: CountryModel[],
    readonly fbSignUpUrl: string,
  ) {}
  static fromJson(json: Json): BasicInfoData {
    return new BasicInfoData(
      objectList(json, 'countries', CountryModel.fromJson),
      textOr(json, 'fbSignUpUrl', ''),
    );
  }
  toJson(): Record<string, unknown> {
    return { countries: this.countries.map((c) => c.toJson()) };
  }
}

/** The countries reply as the add/edit form reads it. */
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
    // The spread copies the envelope's fields, then "data" is replaced by its JSON form. The null
    // fallback keeps the key in the output, since JSON.stringify drops undefined members.
    return envelopeToJson({ ...this, data: this.data?.toJson() ?? null });
  }
}
