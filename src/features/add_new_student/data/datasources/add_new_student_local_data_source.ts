import { markFirstStepDone, readCreatedAt, storeCreatedAt } from '../../../../core/data/current_student_preferences';
import { CACHED_FCM_TOKEN } from '../../../../core/preference_keys';
import type { SharedPreferences } from '../../../../platform/preferences';

/** The add/edit form's view of the preference store. */
export abstract class AddNewStudentLocalDataSource {
  /** The stored push token, the empty text when none; never written to any log. */
  abstract getCashedFcmToken(): Promise<string>;
  abstract cashFcmToken(token: string): Promise<void>;
  abstract getCreatedAt(): Promise<string>;
  abstract cashCreatedAt(createdAt: string): Promise<void>;
  /** Marks sign-in as finished; the flag is always stored as true. */
  abstract setFirstStepDone(done: boolean): Promise<void>;
}

export class AddNewStudentLocalDataSourceImpl extends AddNewStudentLocalDataSource {
  constructor(private readonly sharedPreferences: SharedPreferences) {
    super();
  }

  getCashedFcmToken(): Promise<string> {
    return Promise.resolve(this.sharedPreferences.getString(CACHED_FCM_TOKEN) ?? '');
  }

  async cashFcmToken(token: string): Promise<void> {
    await this.sharedPreferences.setString(CACHED_FCM_TOKEN, token);
  }

  getCreatedAt(): Promise<string> {
    return Promise.resolve(readCreatedAt(this.sharedPreferences));
  }

  cashCreatedAt(createdAt: string): Promise<void> {
    return storeCreatedAt(this.sharedPreferences, createdAt);
  }

  setFirstStepDone(_done: boolean): Promise<void> {
    return markFirstStepDone(this.sharedPreferences);
  }
}
