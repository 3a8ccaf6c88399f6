/**
 * Every key the app keeps in the preference store. The texts are what devices already hold: never
 * rename one.
 */

/** The bearer token of the signed-in account; never written to any log. */
export const CACHED_TOKEN = 'CACHED_TOKEN';
export const CACHED_PHONE_NUMBER = 'CACHED_PHONE_NUMBER';
export const IS_NUMBER_VERIFIED = 'IS_NUMBER_VERIFIED';
/** Whether the sign-in's first step (a verified account with a student) is done; only ever stored as true. */
export const SGIN_IN_FIRST_STEP_DONE = 'SGIN_IN_FIRST_STEP_DONE';
/** The current student's server id. */
export const CREATED_AT = 'CREATED_AT';
/** The device's push token; never written to any log. */
export const CACHED_FCM_TOKEN = 'CACHED_FCM_TOKEN';

// The current student's figures, kept beside the stored record.
export const CLASS_NUMBER = 'CLASS_NUMBER';
export const COUNTRY = 'COUNTRY';
export const STUDENT_NAME = 'STUDENT_NAME';
export const STUDENT_LAST_NAME = 'STUDENT_LAST_NAME';
export const STUDENT_CITY = 'STUDENT_CITY';
export const STUDENT_GAMES_NUMBER = 'STUDENT_GAMES_NUMBER';
export const POINTS = 'POINTS';
