/*
 * Holds both directions of the "/users" exchange: the body that is sent and the student that comes
 * back. The repository builds the body from the form's values; the reply is read into an envelope
 * whose "data" is a full student or null. The student is filled from lists of keys grouped by
 * type, so its fields, those lists and the domain interface have to stay in step. The push token
 * travels in the JSON but is kept out of the printed texts.
 */
import { Response, envelopeToJson } from '../../../../core/Network/response';
import { boolOr, intOr, objectOrNull, textOr, type Json, text } from '../../../../core/Network/json_reader';
import type { PersonalInfo } from '../../domain/entities/personal_info';

/** The body of POST and PUT "/users"; "createdAt" is added last by the remote data source. */
export class PersonalInfoBody {
  /**
   * Ten of the eleven arguments are strings, so two swapped at a call still compile; the order
   * here must match the repository's call.
   */
  constructor(
    readonly name: string,
    readonly school: string,
    readonly gender: string,
    readonly dateOfBirth: string,
    readonly classNumber: number,
    readonly fcmToken: string,
    readonly fatherName: string,
    readonly lastName: string,
    readonly city: string,
    readonly country: string,
    readonly referralCode: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      school: this.school,
      gender: this.gender,
      dateOfBirth: this.dateOfBirth,
      classNumber: this.classNumber,
      fcmToken: this.fcmToken,
      fatherName: this.fatherName,
      lastName: this.lastName,
      city: this.city,
      country: this.country,
      referralCode: this.referralCode,
    };
  }

  /** Every field but the push token. */
  toString(): string {
    return `PersonalInfoBody(name: ${this.name}, school: ${this.school}, gender: ${this.gender}, dateOfBirth: ${this.dateOfBirth}, classNumber: ${this.classNumber}, fatherName: ${this.fatherName}, lastName: ${this.lastName}, city: ${this.city}, country: ${this.country}, referralCode: ${this.referralCode})`;
  }
}

/**
 * The literal types kept by "as const" let the compiler check that these keys name text fields of
 * the student. A number field put here would fail to compile in fromJson.
 */
const TEXT_KEYS = [
  'phoneNumber', 'name', 'school', 'gender', 'dateOfBirth', 'fatherName', 'lastName', 'city', 'country', 'fcmToken',
  'referralCode', 'createdAt',
] as const;
const INT_KEYS = [
  'points', 'dayAds', 'dayGames', 'dayOffline', 'dayQuizes', 'diamonds', 'gamesCount', 'level', 'questionsCount',
  'referralsCount', 'spentTime', 'winGamesCount', 'wrongAnswerCount',
] as const;
const BOOL_KEYS = ['offline', 'showAds', 'verified'] as const;

/**
 * PersonalInfo without its readonly marks, so that fromJson can fill the record key by key before
 * it is handed over.
 */
type Fields = { -readonly [K in keyof PersonalInfo]: PersonalInfo[K] };

/** The student of a "/users" reply; absent members take defaults ("classNumber" 2). */
export class PersonalData implements PersonalInfo {
  /**
   * The "!" marks are needed because Object.assign in the constructor sets the fields, which the
   * compiler cannot see.
   */
  readonly phoneNumber!: string;
  readonly name!: string;
  readonly school!: string;
  readonly gender!: string;
  readonly dateOfBirth!: string;
  readonly fatherName!: string;
  readonly lastName!: string;
  readonly city!: string;
  readonly country!: string;
  readonly fcmToken!: string;
  readonly referralCode!: string;
  readonly createdAt!: string;
  readonly classNumber!: number;
  readonly points!: number;
  readonly dayAds!: number;
  readonly dayGames!: number;
  readonly dayOffline!: number;
  readonly dayQuizes!: number;
  readonly diamonds!: number;
  readonly gamesCount!: number;
  readonly level!: number;
  readonly questionsCount!: number;
  readonly referralsCount!: number;
  readonly spentTime!: number;
  readonly winGamesCount!: number;
  readonly wrongAnswerCount!: number;
  readonly offline!: boolean;
  readonly showAds!: boolean;
  readonly verified!: boolean;

  constructor(fields: PersonalInfo) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): PersonalData {
    // The cast claims a complete record while only the class number is set. A field added to
    // PersonalInfo but to none of the key lists would therefore stay undefined without a compile
    // error.
    const fields = { classNumber: intOr(json, 'classNumber', 2) } as Fields;
    for (const key of TEXT_KEYS) fields[key] = textOr(json, key, '');
    for (const key of INT_KEYS) fields[key] = intOr(json, key, 0);
    for (const key of BOOL_KEYS) fields[key] = boolOr(json, key, false);
    return new PersonalData(fields);
  }

  toJson(): Record<string, unknown> {
    return {
      phoneNumber: this.phoneNumber,
      name: this.name,
      school: this.school,
      gender: this.gender,
      dateOfBirth: this.dateOfBirth,
      classNumber: this.classNumber,
      fatherName: this.fatherName,
      lastName: this.lastName,
      city: this.city,
      country: this.country,
      fcmToken: this.fcmToken,
      referralCode: this.referralCode,
      points: this.points,
    };
  }

  /** Every field but the push token. */
  toString(): string {
    // Works on whatever fields the object has, so a newly added one is printed too; another field
    // that must stay out of the text has to be removed here by name.
    const { fcmToken: _hidden, ...shown } = { ...this };
    return `PersonalInfo(${Object.entries(shown).map(([k, v]) => `${k}: ${String(v)}`).join(', ')})`;
  }
}

export class PersonalInfoResponse extends Response {
  constructor(
    responseCode: string,
    responseMessage: string,
    readonly data: PersonalData | null,
  ) {
    super(responseCode, responseMessage);
  }
  static fromJson(json: Json): PersonalInfoResponse {
    return new PersonalInfoResponse(
      text(json, 'responseCode'),
      text(json, 'responseMessage'),
      objectOrNull(json, 'data', PersonalData.fromJson),
    );
  }
  override toJson(): Record<string, unknown> {
    return envelopeToJson({ ...this, data: this.data?.toJson() ?? null });
  }
}
