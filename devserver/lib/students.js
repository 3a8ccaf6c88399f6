/**
 * Who owns which student. Students live in the landing seed's session state
 * (state.landing.students, keyed by createdAt); a student belongs to the account whose phone
 * number its information carries. The seed token stands for the landing seed's account.
 */

/** @typedef {import('../types.js').State} State */
/** @typedef {import('../types.js').StudentRecord} StudentRecord */
/** @typedef {import('../types.js').StudentInfo} StudentInfo */
/** @typedef {import('../types.js').TokenInfo} TokenInfo */

/**
 * The phone number as the app sends it: "0…" becomes "00963…", anything else gets "00963" in front.
 * @param {unknown} phone
 */
export function normalizePhone(phone) {
  const text = String(phone ?? '').trim();
  return text.startsWith('0') ? `00963${text.slice(1)}` : `00963${text}`;
}

/**
 * Compares two phone numbers written either way ("0944…" or "00963944…").
 * @param {unknown} a
 * @param {unknown} b
 */
export function samePhone(a, b) {
  /** @param {unknown} p */
  const canonical = (p) => (String(p).startsWith('00963') ? String(p) : normalizePhone(p));
  return canonical(a) === canonical(b);
}

/**
 * The stored student with this createdAt, or null.
 * @param {State} state
 * @param {unknown} createdAt
 * @returns {StudentRecord | null}
 */
export function findStudent(state, createdAt) {
  const students = state.landing?.students ?? {};
  const id = String(createdAt ?? '');
  return Object.hasOwn(students, id) ? students[id] : null;
}

/**
 * The account's students: the records whose phone number is the account's.
 * @param {State} state
 * @param {string} phone
 */
export function studentsOf(state, phone) {
  return Object.values(state.landing?.students ?? {}).filter((record) => samePhone(record.studentInfo?.phoneNumber ?? '', phone));
}

/**
 * The phone of the account a token stands for: the one it was issued to, or the seed account's.
 * @param {TokenInfo} auth
 * @param {State} state
 */
export function accountPhone(auth, state) {
  return auth.phoneNumber ?? state.landing?.account?.phoneNumber ?? '';
}

/**
 * Gives the student information a new change marker, so that the app replaces the copy it keeps on
 * the device on its next load. Every route that changes a student's information calls it.
 * @param {StudentInfo} info
 */
export function markChanged(info) {
  const version = Number(/^v(\d+)$/.exec(String(info.isUpdateRequierd))?.[1] ?? 0);
  info.isUpdateRequierd = `v${version + 1}`;
}

/** The largest figure the app keeps for a student's points (its store holds them as a 32-bit Int). */
export const MAX_POINTS = 2_147_483_647;

/**
 * Adds `points` to a student's points (a missing or unreadable figure counts as 0), never beyond what
 * the app can keep, and marks the information changed.
 * @param {StudentInfo} info
 * @param {number} points
 */
export function addPoints(info, points) {
  info.points = Math.min(MAX_POINTS, (Number(info.points) || 0) + points);
  markChanged(info);
}
