import { devLog } from '../../../../core/log/log';
import type { SharedPreferences } from '../../../../platform/preferences';

/** Preference keys of the sign-in. */
export const CACHED_TOKEN = 'CACHED_TOKEN';
export const CACHED_PHONE_NUMBER = 'CACHED_PHONE_NUMBER';
export const CREATED_AT = 'CREATED_AT';
export const SGIN_IN_FIRST_STEP_DONE = 'SGIN_IN_FIRST_STEP_DONE';
export const IS_NUMBER_VERIFIED = 'IS_NUMBER_VERIFIED';

/** The current student's server id as stored ("CREATED_AT"), the empty text when none; noted on the development log. */
export function readCreatedAt(sharedPreferences: SharedPreferences): string {
  const createdAt = sharedPreferences.getString(CREATED_AT) ?? '';
  devLog(`createdAt  is from locale data source is : ${createdAt}`);
  return createdAt;
}

/** Marks the sign-in's first step as done: the flag is only ever stored as true. */
export async function markFirstStepDone(sharedPreferences: SharedPreferences): Promise<void> {
  await sharedPreferences.setBool(SGIN_IN_FIRST_STEP_DONE, true);
}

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

  async cashcreatedAt(createdAt: string): Promise<void> {
    await this.sharedPreferences.setString(CREATED_AT, createdAt);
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
