/**
 * The landing's local data (one instance): the current student's server id and push token in the
 * preference store, the student record through the current-student store, and the quiz statistics that
 * wait for their upload, through the offline result queue's owner.
 */
import { readCreatedAt, storeCreatedAt } from '../../../../core/data/current_student_preferences';
import * as keys from '../../../../core/preference_keys';
import { QuizStatisticQueue } from '../../../../core/data/quiz_statistic_queue';
import type { StoreProvider, StudentLocaleDataSource } from '../../../../core/data/student_locale_data_source';
import type { SharedPreferences } from '../../../../platform/preferences';
import type { StudntQuizStatistic } from '../../../quiz/domain/entities/studnt_quiz_statistic';
import type { Student } from '../../domain/entities/student';
import type { Data } from '../models/student_data';
import type { StudentInfoModel } from '../models/student_info_model';

export abstract class LandingLocaleDataSource {
  /** The current student's server id, the empty text when none is stored. */
  abstract getcreatedAt(): string;
  abstract cashcreatedAt(createdAt: string): Promise<void>;
  /** The stored push token, the empty text when none is stored. */
  abstract getFCMToken(): Promise<string>;
  abstract cashFcmToken(token: string): Promise<void>;
  abstract cashCurrentStudentClassNumber(classNumber: number): Promise<void>;
  abstract cashCurrentStudentCountry(country: string): Promise<void>;
  abstract cachStudentInfo(info: StudentInfoModel): Promise<void>;
  abstract cashStudent(student: Data): Promise<void>;
  /** The stored current student; fails when none matches "CREATED_AT". */
  abstract getStudent(): Promise<Student>;
  abstract getStudentFromCreatedAt(createdAt: string): Promise<Student>;
  /** Every queued statistic, of every student, in store order. */
  abstract getStudntQuizStatistics(): Promise<StudntQuizStatistic[]>;
  /** Removes one queued statistic once the server took it. */
  abstract removeStudntQuizStatistic(id: number): Promise<void>;
}

export class NoCurrentStudentError extends Error {
  constructor() {
    super('No student of this device matches the current student');
    this.name = 'NoCurrentStudentError';
  }
}

export class LandingLocaleDataSourceImpl extends LandingLocaleDataSource {
  private readonly queue: QuizStatisticQueue;

  constructor(
    readonly sharedPreferences: SharedPreferences,
    store: StoreProvider,
    readonly studentLocaleDataSource: StudentLocaleDataSource,
  ) {
    super();
    this.queue = new QuizStatisticQueue(store);
  }

  getcreatedAt(): string {
    return readCreatedAt(this.sharedPreferences);
  }

  cashcreatedAt(createdAt: string): Promise<void> {
    return storeCreatedAt(this.sharedPreferences, createdAt);
  }

  async getFCMToken(): Promise<string> {
    return this.sharedPreferences.getString(keys.CACHED_FCM_TOKEN) ?? '';
  }

  async cashFcmToken(token: string): Promise<void> {
    await this.sharedPreferences.setString(keys.CACHED_FCM_TOKEN, token);
  }

  async cashCurrentStudentClassNumber(classNumber: number): Promise<void> {
    await this.sharedPreferences.setInt(keys.CLASS_NUMBER, classNumber);
  }

  async cashCurrentStudentCountry(country: string): Promise<void> {
    await this.sharedPreferences.setString(keys.COUNTRY, country);
  }

  async cachStudentInfo(info: StudentInfoModel): Promise<void> {
    const p = this.sharedPreferences;
    await p.setString(keys.STUDENT_NAME, info.name);
    await p.setString(keys.CACHED_PHONE_NUMBER, info.phoneNumber);
    await p.setString(keys.STUDENT_LAST_NAME, info.lastName);
    await p.setString(keys.STUDENT_CITY, info.city);
    await p.setInt(keys.STUDENT_GAMES_NUMBER, info.numberOfPlayedGames);
    await p.setInt(keys.POINTS, info.points);
  }

  cashStudent(student: Data): Promise<void> {
    return this.studentLocaleDataSource.cashStudent(student);
  }

  async getStudent(): Promise<Student> {
    const student = await this.studentLocaleDataSource.getStudentFromLocalIfExist();
    if (student === null) throw new NoCurrentStudentError();
    return student;
  }

  getStudentFromCreatedAt(createdAt: string): Promise<Student> {
    return this.studentLocaleDataSource.getStudentFromCreatedAt(createdAt);
  }

  getStudntQuizStatistics(): Promise<StudntQuizStatistic[]> {
    return this.queue.queued();
  }

  removeStudntQuizStatistic(id: number): Promise<void> {
    return this.queue.remove(id);
  }
}
