/**
 * The account routes: sign-in by phone number and SMS PIN, the country/class/city lists, and adding
 * or editing a student.
 *
 *   POST /basic/auth/user/pin     {phoneNumber}       makes a six-digit PIN, prints it on the console and
 *                                                     keeps it for GET /__dev/pins; the reply has no PIN
 *   POST /basic/auth/user/verify  {phoneNumber, pin}  checks the PIN (single use) and issues a bearer
 *                                                     token; says whether the phone's account has a student
 *   GET  /v2/info/countries                           the countries with classes and cities; bearer token
 *   POST /v2/users                <student>           adds a student to the token's account; bearer token
 *   PUT  /v2/users                <student>           edits the account's student named by "createdAt"
 *
 * Students live in the landing seed's session state (state.landing.students, keyed by createdAt), so the
 * landing routes serve an added or edited student at once. A student belongs to the account whose phone
 * number it carries. Seed: devserver/seed/accounts.json (token, countries, sample phones).
 */
import { randomInt } from 'node:crypto';
import { addStudent, findStudent } from './landing.js';

/** The phone number as the app sends it: "0…" becomes "00963…", anything else gets "00963" in front. */
function normalizePhone(phone) {
  const text = String(phone ?? '').trim();
  return text.startsWith('0') ? `00963${text.slice(1)}` : `00963${text}`;
}

/** Compares two phone numbers written either way ("0944…" or "00963944…"). */
function samePhone(a, b) {
  const canonical = (p) => (String(p).startsWith('00963') ? String(p) : normalizePhone(p));
  return canonical(a) === canonical(b);
}

const students = (state) => Object.values(state.landing?.students ?? {});

/** The account's students: the records whose phone number is the account's. */
export function studentsOf(state, phone) {
  return students(state).filter((record) => samePhone(record.studentInfo?.phoneNumber ?? '', phone));
}

/** The phone of the caller's account: the one the token was issued for, or the seed account's. */
export function callerPhone(ctx, req, state) {
  const auth = ctx.requireAuth(req, state);
  return auth.phoneNumber ?? state.landing?.account?.phoneNumber ?? '';
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const TEXT_MEMBERS = ['name', 'school', 'gender', 'dateOfBirth', 'fatherName', 'lastName', 'city', 'country', 'referralCode'];
const NAME_MEMBERS = ['name', 'fatherName', 'lastName'];
/** The most characters a name may have: the app's form takes no more. */
export const MAX_NAME_LENGTH = 50;

/** A text without blanks and invisible format characters (Unicode class Cf) at either end. */
const trimName = (text) => text.replace(/^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu, '');

/** What is wrong with a student body, or null. */
function invalidStudent(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'The body must be a JSON object';
  for (const key of TEXT_MEMBERS) if (typeof body[key] !== 'string') return `"${key}" must be a text`;
  if (!Number.isInteger(body.classNumber) || body.classNumber < 1) return '"classNumber" must be a whole number';
  if (!DATE.test(body.dateOfBirth)) return '"dateOfBirth" must be year-month-day';
  const names = NAME_MEMBERS.map((key) => trimName(body[key]));
  if (names.some((name) => name === '')) return 'The names are required';
  if (names.some((name) => name.length > MAX_NAME_LENGTH)) return `A name has at most ${MAX_NAME_LENGTH} characters`;
  return null;
}

function newCreatedAt(state) {
  let id = Date.now();
  while (findStudent(state, String(id))) id++;
  return String(id);
}

/** The student as the add/edit reply carries it. */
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

/** The members a student body sets on a record. */
function applyBody(info, body) {
  for (const key of ['name', 'school', 'fatherName', 'lastName']) info[key] = trimName(body[key]);
  info.gender = body.gender;
  info.dateOfBirth = body.dateOfBirth;
  info.city = body.city;
  info.country = body.country || 'SYRIA';
  info.classNumber = body.classNumber;
  if (typeof body.fcmToken === 'string' && body.fcmToken !== '') info.fcmToken = body.fcmToken;
}

export default function register(router, ctx) {
  const { ok, error } = ctx;

  router.post('/basic/auth/user/pin', (req, res, { body, state }) => {
    const phone = body?.phoneNumber;
    if (typeof phone !== 'string' || !/^00963\d{9}$/.test(phone)) return error('رقم الهاتف ليس بالصيغة الصحيحة');
    const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
    ctx.recordPin(phone, pin);
    return ok(undefined, state.accounts?.pinSentMessage ?? 'SUCCESS');
  });

  router.post('/basic/auth/user/verify', (req, res, { body, state, session }) => {
    const phone = body?.phoneNumber;
    const pin = body?.pin;
    const expected = typeof phone === 'string' ? session.pins.get(phone) : undefined;
    if (typeof pin !== 'string' || expected === undefined || pin !== expected) {
      return error(state.accounts?.wrongPinMessage ?? 'Wrong PIN');
    }
    session.pins.delete(phone);
    const token = ctx.issueToken({ phoneNumber: phone }, state);
    const own = studentsOf(state, phone);
    return ok({ phoneNumber: phone, token, createdAt: own[0]?.studentInfo.createdAt ?? '', hasStudent: own.length > 0 });
  });

  router.get('/v2/info/countries', (req, res, { state }) => {
    ctx.requireAuth(req, state);
    const accounts = state.accounts ?? {};
    return ok({ countries: accounts.countries ?? [], fbSignUpUrl: accounts.fbSignUpUrl ?? '' });
  });

  router.post('/v2/users', (req, res, { body, state }) => {
    const phone = callerPhone(ctx, req, state);
    const problem = invalidStudent(body);
    if (problem) return error(problem);
    const createdAt = newCreatedAt(state);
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
      referralCode: `S${createdAt.slice(-6)}`,
      points: 0,
      questionsCount: 0,
      spentTime: 0,
      avgSpentTime: 0,
      verified: false,
      diamonds: 0,
      dayQuizzes: 5,
      dayOffline: 0,
      offline: false,
    };
    applyBody(info, body);
    addStudent(state, info); // its subjects follow its class's curriculum
    return ok(personalInfo(info));
  });

  router.put('/v2/users', (req, res, { body, state }) => {
    const phone = callerPhone(ctx, req, state);
    const problem = invalidStudent(body);
    if (problem) return error(problem);
    const record = studentsOf(state, phone).find((r) => r.studentInfo.createdAt === body.createdAt);
    if (!record) return error('No such student in this account');
    const info = record.studentInfo;
    const classChanged = info.classNumber !== body.classNumber;
    applyBody(info, body);
    if (classChanged) {
      record.class = info.classNumber;
      delete record.subjects; // rebuilt from the new class's curriculum
    }
    // A new change marker makes the app replace the student information it keeps on the device.
    info.isUpdateRequierd = `v${Date.now()}`;
    return ok(personalInfo(info));
  });
}
