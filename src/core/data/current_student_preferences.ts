import { devLog } from '../log/log';
import { CREATED_AT, SGIN_IN_FIRST_STEP_DONE } from '../preference_keys';
import type { SharedPreferences } from '../../platform/preferences';

/** The current student's server id as stored ("CREATED_AT"), the empty text when none. */
export function storedCreatedAt(preferences: SharedPreferences): string {
  return preferences.getString(CREATED_AT) ?? '';
}

/** The same, noted on the developer log. */
export function readCreatedAt(preferences: SharedPreferences): string {
  const createdAt = storedCreatedAt(preferences);
  devLog(`createdAt  is from locale data source is : ${createdAt}`);
  return createdAt;
}

/** Makes the student with this server id the current one. */
export async function storeCreatedAt(preferences: SharedPreferences, createdAt: string): Promise<void> {
  await preferences.setString(CREATED_AT, createdAt);
}

/** Marks the sign-in's first step as done: the flag is only ever stored as true. */
export async function markFirstStepDone(preferences: SharedPreferences): Promise<void> {
  await preferences.setBool(SGIN_IN_FIRST_STEP_DONE, true);
}
