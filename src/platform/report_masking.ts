import { Masking } from '../core/log/masking';

/**
 * What a crash report may not carry out of the device, wherever it stands in a text or an object: phone
 * numbers, PINs, bearer tokens, and the values of the secret and personal members of a student's record.
 */

/**
 * Every run of seven or more digits is taken for a phone number, but for the line and the column that end a
 * stack frame ("    at f (https://…/index.js:1:2345678)" or "f@https://…/index.js:1:2345678"). A line number
 * has at most six digits and a column at most seven, so no phone number passes for either.
 */
const DIGIT_RUNS = /(?<kept>(?<=^\s*at\s.*|^[^\s@]*@\S*):\d{1,6}:\d{1,7}(?=\)?\s*$))|\p{Nd}{7,}/gmu;
/** "pin 123456", "wrong PIN (123456)", "pin=1234": the digits after the word. */
const PIN_DIGITS = /(?<kept>\bpin(?![\p{L}_])[^\p{Nd}\n]{0,12}?)\p{Nd}+/giu;
/** "Bearer abc.def" in any text, also outside a header. */
const BEARER_TOKEN = /(?<kept>\bBearer\s+)[^\s"',;)}\]]+/gi;

/** The words of a member's name: "fcmToken" → fcm, token; "CACHED_TOKEN" → cached, token; "x-api-key" → x, api, key. */
function wordsOf(name: string): string[] {
  return name
    .split(/[^A-Za-z0-9]+|(?<=[a-z0-9])(?=[A-Z])|(?<=[A-Z])(?=[A-Z][a-z])/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
}

/** Names that say a secret or a member of a student's record: its names, phone, birth date, gender, school, city, referral code. */
const PRIVATE_NAME = /token|passw(?:or)?d|authori[sz]ation|phone|birth|gender|school|city|referral|name$|^dob$/;
/** The first word of an id that names a player ("creatorId"): a phone number and a student's createdAt. */
const PLAYERS = new Set(['creator', 'participant', 'player', 'user']);

/** Whether a member of this name holds a secret, a student's personal value or a player's id. */
export function isPrivateMember(name: string): boolean {
  if (PRIVATE_NAME.test(name.toLowerCase())) return true;
  const words = wordsOf(name);
  if (words.includes('pin')) return true;
  return words.length >= 2 && words.at(-1) === 'id' && PLAYERS.has(words.at(-2) ?? '');
}

/** The one masking of everything a crash report carries: every text and number in it is masked as a free text. */
export const reportMasking = new Masking({ hides: isPrivateMember, patterns: [DIGIT_RUNS, PIN_DIGITS, BEARER_TOKEN], texts: true });
