/**
 * The account routes: sign-in by phone number and SMS PIN, the country/class/city lists, and adding
 * or editing a student.
 *
 *   POST /basic/auth/user/pin     {phoneNumber}       makes a six-digit PIN, prints it on the console and
 *                                                     keeps it for GET /__dev/pins; the reply has no PIN
 *   POST /basic/auth/user/verify  {phoneNumber, pin}  checks the PIN and issues a bearer token; says whether
 *                                                     the phone's account has a student. A PIN is used up by
 *                                                     its right use and spent by its fifth wrong try or after
 *                                                     five minutes: a new one must be asked for
 *   GET  /v2/info/countries                           the countries with classes and cities; bearer token
 *   POST /v2/users                <student>           adds a student to the token's account; bearer token
 *   PUT  /v2/users                <student>           edits the account's student named by "createdAt"
 *
 * Students live in the landing seed's session state (state.landing.students, keyed by createdAt), so the
 * landing routes serve an added or edited student at once. A student belongs to the account whose phone
 * number it carries (lib/students.js). Seed: devserver/seed/accounts.json (token, messages, countries,
 * sample phones).
 */
import { randomInt } from 'node:crypto';
import { findStudent, markChanged, studentsOf } from '../lib/students.js';
import { addStudent } from './landing.js';

/** @typedef {import('../types.js').State} State */
/** @typedef {import('../types.js').StudentInfo} StudentInfo */
/** @typedef {import('../types.js').JsonObject} JsonObject */

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const TEXT_MEMBERS = ['name', 'school', 'gender', 'dateOfBirth', 'fatherName', 'lastName', 'city', 'country', 'referralCode'];
const NAME_MEMBERS = /** @type {const} */ (['name', 'fatherName', 'lastName']);
/** The most characters a name may have: the app's form takes no more. */
export const MAX_NAME_LENGTH = 50;

/** A text without blanks and invisible format characters (Unicode class Cf) at either end. */
const trimName = (/** @type {string} */ text) => text.replace(/^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu, '');

/**
 * A student body whose members have been checked.
 * @typedef {{ name: string, school: string, gender: string, dateOfBirth: string, fatherName: string,
 *   lastName: string, city: string, country: string, referralCode: string, classNumber: number,
 *   fcmToken?: unknown, createdAt?: unknown }} StudentBody
 */

/**
 * The body as a student, or what is wrong with it.
 * @param {JsonObject} body
 * @returns {StudentBody | string}
 */
function checkStudent(body) {
  for (const key of TEXT_MEMBERS) if (typeof body[key] !== 'string') return `"${key}" must be a text`;
  const student = /** @type {StudentBody} */ (/** @type {unknown} */ (body));
  if (!Number.isInteger(student.classNumber) || student.classNumber < 1) return '"classNumber" must be a whole number';
  if (!DATE.test(student.dateOfBirth)) return '"dateOfBirth" must be year-month-day';
  const names = NAME_MEMBERS.map((key) => trimName(student[key]));
  if (names.some((name) => name === '')) return 'The names are required';
  if (names.some((name) => name.length > MAX_NAME_LENGTH)) return `A name has at most ${MAX_NAME_LENGTH} characters`;
  return student;
}

/**
 * A new student's server id: the local time it was added, as "2022-04-15T08:30:00.000".
 * @param {State} state
 */
function newCreatedAt(state) {
  const offset = new Date().getTimezoneOffset() * 60_000;
  let time = Date.now();
  /** @param {number} ms */
  const asText = (ms) => new Date(ms - offset).toISOString().slice(0, 23);
  while (findStudent(state, asText(time))) time++;
  return asText(time);
}

/**
 * The student as the add/edit reply carries it.
 * @param {StudentInfo} info
 */
function personalInfo(info) {
  return {
    phoneNumber: info.phoneNumber,
    name: info.name,
    school: info.school,
    gender: info.gender,
    dateOfBirth: info.dateOfBirth,
    classNumber: info.classNumber,
    fatherName: info.fatherName,
    lastName: info.lastName,
    city: info.city,
    country: info.country,
    fcmToken: info.fcmToken,
    referralCode: info.referralCode,
    createdAt: info.createdAt,
    points: info.points,
    dayGames: info.dayGames,
    dayQuizes: info.dayQuizzes,
    diamonds: info.diamonds,
    verified: info.verified,
  };
}

/**
 * The members a student body sets on a record.
 * @param {StudentInfo} info
 * @param {StudentBody} body
 */
function applyBody(info, body) {
  for (const key of /** @type {const} */ (['name', 'school', 'fatherName', 'lastName'])) info[key] = trimName(body[key]);
  info.gender = body.gender;
  info.dateOfBirth = body.dateOfBirth;
  info.city = body.city;
  info.country = body.country || 'SYRIA';
  info.classNumber = body.classNumber;
  if (typeof body.fcmToken === 'string' && body.fcmToken !== '') info.fcmToken = body.fcmToken;
}

/**
 * @param {import('../lib/router.js').Router} router
 * @param {import('../types.js').Ctx} ctx
 */
export default function register(router, ctx) {
  const { ok, error } = ctx;

  router.post('/basic/auth/user/pin', (req, res, { body, state }) => {
    const phone = body.phoneNumber;
    if (typeof phone !== 'string' || !/^00963\d{9}$/.test(phone)) return error('رقم الهاتف ليس بالصيغة الصحيحة');
    const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
    ctx.recordPin(phone, pin);
    return ok(undefined, state.accounts?.pinSentMessage ?? 'SUCCESS');
  });

  router.post('/basic/auth/user/verify', (req, res, { body, state, session }) => {
    const phone = body.phoneNumber;
    if (typeof phone !== 'string') return error(state.accounts?.wrongPinMessage ?? 'Wrong PIN');
    const check = ctx.checkPin(phone, body.pin, session);
    if (check === 'spent') return error(state.accounts?.pinSpentMessage ?? 'The PIN is spent: ask for a new one');
    if (check === 'wrong') return error(state.accounts?.wrongPinMessage ?? 'Wrong PIN');
    const token = ctx.issueToken({ phoneNumber: phone }, state);
    const own = studentsOf(state, phone);
    return ok({ phoneNumber: phone, token, createdAt: own[0]?.studentInfo.createdAt ?? '', hasStudent: own.length > 0 });
  });

  router.get('/v2/info/countries', (req, res, { state }) => {
    ctx.requireAuth(req, state);
    return ok({ countries: state.accounts?.countries ?? [], fbSignUpUrl: state.accounts?.fbSignUpUrl ?? '' });
  });

  router.post('/v2/users', (req, res, { body, state }) => {
    const phone = ctx.callerPhone(req, state);
    const student = checkStudent(body);
    if (typeof student === 'string') return error(student);
    const createdAt = newCreatedAt(state);
    /** @type {StudentInfo} */
    const info = {
      phoneNumber: phone,
      fcmToken: '',
      nor: 0,
      wrongAnswerCount: 0,
      gamesCount: 0,
      level: 1,
      referralsCount: 0,
      winGameCount: 0,
      winGamesCount: 0,
      dayGames: 3,
      dayAds: 0,
      skipAds: false,
      isUpdateRequierd: 'v1',
      createdAt,
      referralCode: `S${createdAt.replace(/\D/g, '').slice(-6)}`,
      points: 0,
      questionsCount: 0,
      spentTime: 0,
      avgSpentTime: 0,
      verified: false,
      diamonds: 0,
      dayQuizzes: 5,
      dayOffline: 0,
      offline: false,
      name: '',
      classNumber: 0,
    };
    applyBody(info, student);
    addStudent(state, info); // its subjects follow its class's curriculum
    return ok(personalInfo(info));
  });

  router.put('/v2/users', (req, res, { body, state }) => {
    const record = ctx.requireOwnStudent(req, body.createdAt, state);
    const student = checkStudent(body);
    if (typeof student === 'string') return error(student);
    const info = record.studentInfo;
    const classChanged = info.classNumber !== student.classNumber;
    applyBody(info, student);
    if (classChanged) {
      record.class = info.classNumber;
      delete record.subjects; // rebuilt from the new class's curriculum
    }
    // A new change marker makes the app replace the student information it keeps on the device.
    markChanged(info);
    return ok(personalInfo(info));
  });
}
