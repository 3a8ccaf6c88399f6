import { markFirstStepDone, storeCreatedAt } from '../../../../core/data/current_student_preferences';
import { devLog } from '../../../../core/log/log';
import { CACHED_PHONE_NUMBER, CACHED_TOKEN, IS_NUMBER_VERIFIED, SGIN_IN_FIRST_STEP_DONE } from '../../../../core/preference_keys';
import type { SharedPreferences } from '../../../../platform/preferences';

/** The sign-in's view of the preference store: what a verification stores and what start-up reads. */
export abstract class SginInLocalDataSource {
  abstract cashPhoneNumber(phoneNumber: string): Promise<void>;
  /** Stores the bearer token of a verification reply, the empty text when the reply has no data. */
  abstract cashToken(reply: { data: { token: string } | null }): Promise<void>;
  /** Marks the first step as done; the flag is always stored as true. */
  abstract sginInfirstStepDone(done: boolean): Promise<void>;
  abstract cashcreatedAt(createdAt: string): Promise<void>;
  abstract getSginInfirstStepDone(): Promise<boolean>;
  abstract getIsNumberVerified(): Promise<boolean>;
  abstract getCashedToken(): Promise<string>;
}

export class RequestPinLocalDataSourceImpl extends SginInLocalDataSource {
  constructor(private readonly sharedPreferences: SharedPreferences) {
    super();
  }

  async cashPhoneNumber(phoneNumber: string): Promise<void> {
    await this.sharedPreferences.setString(CACHED_PHONE_NUMBER, phoneNumber);
  }

  async cashToken(reply: { data: { token: string } | null }): Promise<void> {
    await this.sharedPreferences.setString(CACHED_TOKEN, reply.data?.token ?? '');
  }

  sginInfirstStepDone(_done: boolean): Promise<void> {
    return markFirstStepDone(this.sharedPreferences);
  }

  cashcreatedAt(createdAt: string): Promise<void> {
    return storeCreatedAt(this.sharedPreferences, createdAt);
  }

  getSginInfirstStepDone(): Promise<boolean> {
    const done = this.sharedPreferences.getBool(SGIN_IN_FIRST_STEP_DONE) ?? false;
    devLog(`SGIN_IN_FIRST_STEP_DONE is from locale data source is : ${done}`);
    return Promise.resolve(done);
  }

  getIsNumberVerified(): Promise<boolean> {
    const verified = this.sharedPreferences.getBool(IS_NUMBER_VERIFIED) ?? false;
    devLog(`IS_NUMBER_VERIFIED is from locale data source is : ${verified}`);
    return Promise.resolve(verified);
  }

  /** The stored bearer token; never written to any log. */
  getCashedToken(): Promise<string> {
    return Promise.resolve(this.sharedPreferences.getString(CACHED_TOKEN) ?? '');
  }
}
