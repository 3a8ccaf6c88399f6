/*
 * Reads the current student's class number, country and figures from the device preferences. The
 * two single reads fall back to a default, while the record is all or nothing: the first missing
 * preference throws and no record is built. Nothing is written and no value is cached between
 * calls, so the methods can be called in any order.
 */
import { CacheException } from '../../../../core/error/exceptions';
import * as keys from '../../../../core/preference_keys';
import type { SharedPreferences } from '../../../../platform/preferences';
import { StudentInfo, type StudentInfoFields } from '../../../landing/domain/entities/student_info';

export abstract class GameLocalDataSource {
  /** The current student's class number, −1 when none is stored. */
  abstract getCurrentStudentClassNumber(): Promise<number>;
  /** The current student's country, the empty text when none is stored. */
  abstract getCurrentStudentCountry(): Promise<string>;
  /** The current student's figures as a new, unstored record; throws `CacheException` when one is not stored. */
  abstract getStudentInfo(): Promise<StudentInfo>;
}

/** Every value of a record that the preferences do not hold. */
const BLANK: StudentInfoFields = {
  fatherName: '', lastName: '', createdAt: '', referralCode: '', country: '', name: '', gender: '', school: '',
  phoneNumber: '', doB: '', age: '', fcmToken: '', city: '', isUpdateRequierd: '', numberOfRefferals: 0,
  numberOfShowedQuestions: 0, numberOfPlayedGames: 0, points: 0, classNumber: 0, spentTime: 0, wrongAnswerCount: 0,
  avgSpentTime: 0, winGameCount: 0, referralsCount: 0, gameCount: 0, dayGames: 0, diamonds: 0, questionsCount: 0,
  dayQuizzes: 0, winGamesCount: 0, dayAds: 0, dayOffline: 0, level: 0, verified: false, showAds: false, offline: false,
};

export class GameLocalDataSourceImpl extends GameLocalDataSource {
  constructor(private readonly sharedPreferences: SharedPreferences) {
    super();
  }

  async getCurrentStudentClassNumber(): Promise<number> {
    // `??` replaces only a missing value, so a stored 0 comes back as 0 and not as −1.
    return this.sharedPreferences.getInt(keys.CLASS_NUMBER) ?? -1;
  }

  async getCurrentStudentCountry(): Promise<string> {
    // A stored empty text and a missing country look the same to the caller.
    return this.sharedPreferences.getString(keys.COUNTRY) ?? '';
  }

  /**
   * Lays eight stored values over `BLANK`. Fields not read here keep their blank value even where
   * a preference exists: `country` stays empty although `getCurrentStudentCountry` can read one.
   * Being async, the method reports a missing value as a rejected promise.
   */
  async getStudentInfo(): Promise<StudentInfo> {
    const p = this.sharedPreferences;
    // Only null counts as missing; an empty text or a 0 passes. The key is handed in just to name
    // the preference in the error.
    const required = <T>(value: T | null, key: string): T => {
      if (value === null) throw new CacheException(`The preference "${key}" is not stored`);
      return value;
    };
    // In this order, each one required.
    const lastName = required(p.getString(keys.STUDENT_LAST_NAME), keys.STUDENT_LAST_NAME);
    const createdAt = required(p.getString(keys.CREATED_AT), keys.CREATED_AT);
    const name = required(p.getString(keys.STUDENT_NAME), keys.STUDENT_NAME);
    const city = required(p.getString(keys.STUDENT_CITY), keys.STUDENT_CITY);
    const points = required(p.getInt(keys.POINTS), keys.POINTS);
    const fcmToken = required(p.getString(keys.CACHED_FCM_TOKEN), keys.CACHED_FCM_TOKEN);
    const phoneNumber = required(p.getString(keys.CACHED_PHONE_NUMBER), keys.CACHED_PHONE_NUMBER);
    const numberOfPlayedGames = required(p.getInt(keys.STUDENT_GAMES_NUMBER), keys.STUDENT_GAMES_NUMBER);
    // `BLANK` is spread first so that the values read win over it; it has no `id`, which is
    // therefore given here.
    return new StudentInfo({ ...BLANK, lastName, createdAt, name, city, points, fcmToken, phoneNumber, numberOfPlayedGames, id: null });
  }
}
