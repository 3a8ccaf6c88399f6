import { boolOrNull, intOrNull, textOrNull } from '../../../../core/Network/json_reader';

/**
 * One ranked student. Every member may be absent (null), except "verified", which is false when absent; a
 * member of another type fails the reading. The screen shows only the name, last name, level and points,
 * and finds the current student by "createdAt".
 */
export class Item {
  constructor(
    readonly fatherName: string | null,
    readonly lastName: string | null,
    readonly createdAt: string | null,
    readonly referralCode: string | null,
    readonly country: string | null,
    readonly name: string | null,
    readonly gender: string | null,
    readonly city: string | null,
    readonly code: string | null,
    readonly nor: number | null,
    readonly school: string | null,
    readonly fcmToken: string | null,
    readonly userId: string | null,
    readonly points: number | null,
    readonly DoB: string | null,
    readonly classNumber: number | null,
    readonly verified: boolean,
    readonly level: number | null,
  ) {}

  static fromJson(json: Record<string, unknown>): Item {
    const text = (key: string) => textOrNull(json, key);
    const int = (key: string) => intOrNull(json, key);
    return new Item(
      text('fatherName'),
      text('lastName'),
      text('createdAt'),
      text('referralCode'),
      text('country'),
      text('name'),
      text('gender'),
      text('city'),
      text('code'),
      int('nor'),
      text('school'),
      text('fcmToken'),
      text('userId'),
      int('points'),
      text('DoB'),
      int('classNumber'),
      boolOrNull(json, 'verified') ?? false,
      int('level'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      fatherName: this.fatherName,
      lastName: this.lastName,
      createdAt: this.createdAt,
      referralCode: this.referralCode,
      country: this.country,
      name: this.name,
      gender: this.gender,
      city: this.city,
      code: this.code,
      nor: this.nor,
      school: this.school,
      fcmToken: this.fcmToken,
      userId: this.userId,
      points: this.points,
      DoB: this.DoB,
      classNumber: this.classNumber,
      verified: this.verified,
      level: this.level,
    };
  }

  /** Other students' records (names, push tokens) are never written to a log. */
  toString(): string {
    return 'Item(…)';
  }
}
