/**
 * The landing routes: the current student's whole record, the account's students, and the quiz
 * statistics the app uploads.
 *
 *   GET  /v2/users/info/:createdAt   the caller's student's record: {class, info, subjects}; the
 *                                    "fcmToken" header is kept as the student's token
 *   GET  /v2/users                   the students of the caller's account (their information records)
 *   POST /v2/quiz                    records one quiz statistic of the caller's student, updates the
 *                                    lesson's and the student's points and answers "SUCCESS" with
 *                                    {points, gain, lessonPoints}
 * A student of another account (or none) is refused with 403 and an "ERROR" envelope.
 *
 * Seed: devserver/seed/landing.json
 *   account      the account's phone number
 *   curricula    per class number, the subjects with their units and lessons (points 0): the record of a
 *                student that has no "subjects" of its own is built from its class's curriculum
 *   students     per createdAt: {class, studentInfo, subjects}; studentInfo holds the reply keys of the
 *                student information ("createdAt", "classNumber", "points", "dateOfBirth", "dayQuizzes",
 *                "offline", "dayOffline", "verified", "skipAds", "isUpdateRequierd", …); subjects use the
 *                reply keys ({name, gameFlag, units: [{name, title, gameFlag, myLessons: [{name, title,
 *                totalPoints, points, image}]}]})
 *   quizStatistics  the statistics received, once per "uuid", in arrival order (the app's upload body as
 *                sent; the newest kept, see lib/bounded.js)
 * A student's points live in its studentInfo only: the landing, the profile and the ranking all read them there.
 * Other route modules add students through `addStudent` and read records through `studentRecord`.
 */
import { appendBounded } from '../lib/bounded.js';
import { addPoints } from '../lib/students.js';

/** @typedef {import('../types.js').State} State */
/** @typedef {import('../types.js').StudentRecord} StudentRecord */
/** @typedef {import('../types.js').StudentInfo} StudentInfo */
/** @typedef {import('../types.js').JsonObject} JsonObject */

/** How many statistics' uuids are remembered for answering a repeat. */
const MAX_REMEMBERED_UUIDS = 5000;

/**
 * The landing part of a session's state.
 * @param {State} state
 * @returns {import('../types.js').LandingSeed}
 */
function landing(state) {
  const seed = (state.landing ??= { students: {}, curricula: {}, quizStatistics: [] });
  seed.students ??= {};
  seed.curricula ??= {};
  seed.quizStatistics ??= [];
  return seed;
}

/**
 * The subjects of a student: its own, or a fresh copy of its class's curriculum (kept for later). The seed
 * holds curricula for a few classes only; a student of another class gets the nearest class's, so that a
 * newly added student of any class has lessons to walk.
 * @param {State} state
 * @param {StudentRecord} student
 */
function subjectsOf(state, student) {
  if (!Array.isArray(student.subjects)) {
    const curricula = landing(state).curricula;
    const classes = Object.keys(curricula).map(Number);
    const nearest = classes.sort((a, b) => Math.abs(a - student.class) - Math.abs(b - student.class))[0];
    student.subjects = structuredClone(curricula[String(nearest)] ?? []);
  }
  return student.subjects;
}

/**
 * The student data of GET /v2/users/info/:createdAt.
 * @param {State} state
 * @param {StudentRecord} student
 */
export function studentRecord(state, student) {
  return { class: student.class, info: student.studentInfo, subjects: subjectsOf(state, student) };
}

/**
 * Adds (or replaces) a student of the account from its information record; its subjects follow its class.
 * @param {State} state
 * @param {StudentInfo} studentInfo
 */
export function addStudent(state, studentInfo) {
  const classNumber = Number(studentInfo.classNumber);
  /** @type {StudentRecord} */
  const entry = { class: classNumber, studentInfo };
  landing(state).students[studentInfo.createdAt] = entry;
  return entry;
}

/**
 * Records one statistic of a student and scores it: the lesson's points become the share of correct
 * answers of its total (kept when an earlier attempt scored more); the gain is what the attempt added,
 * to the lesson and to the student's points. A statistic is kept once per "uuid": one sent again (its
 * first reply was lost) is answered with the first result and counted no second time.
 * @param {State} state
 * @param {StudentRecord} student
 * @param {JsonObject} body
 */
export function recordQuizStatistic(state, student, body) {
  const results = (landing(state).quizResultsByUuid ??= {});
  const uuid = String(body.uuid ?? '');
  if (Object.hasOwn(results, uuid)) return results[uuid];
  const result = scoreQuizStatistic(state, student, body);
  results[uuid] = result;
  // As bounded as the statistics themselves: the oldest uuids are forgotten first.
  const uuids = Object.keys(results);
  for (const old of uuids.slice(0, Math.max(0, uuids.length - MAX_REMEMBERED_UUIDS))) delete results[old];
  return result;
}

/**
 * @param {State} state
 * @param {StudentRecord} student
 * @param {JsonObject} body
 */
function scoreQuizStatistic(state, student, body) {
  appendBounded(landing(state).quizStatistics, body);
  const result = { points: 0, gain: 0, lessonPoints: 0 };
  const subject = subjectsOf(state, student).find((s) => s.name === body.subject);
  const unit = subject?.units.find((u) => u.name === body.unit);
  const lesson = unit?.myLessons.find((l) => l.name === body.lesson);
  if (!lesson) return result;
  const correct = Array.isArray(body.correctAnswers) ? body.correctAnswers.reduce((a, b) => a + Number(b || 0), 0) : 0;
  const all = Number(body.numberOfAllQuestions) || 0;
  const total = Number(lesson.totalPoints) || 0;
  const score = all > 0 ? Math.min(total, Math.round((total * correct) / all)) : 0;
  const before = Number(lesson.points) || 0;
  const gain = Math.max(0, score - before);
  lesson.points = Math.max(before, score);
  if (gain > 0) addPoints(student.studentInfo, gain);
  return { points: lesson.points, gain, lessonPoints: total };
}

/**
 * @param {import('../lib/router.js').Router} router
 * @param {import('../types.js').Ctx} ctx
 */
export default function register(router, ctx) {
  const { ok, error } = ctx;

  router.get('/v2/users/info/:createdAt', (req, res, { params, state }) => {
    const student = ctx.requireOwnStudent(req, params.createdAt, state);
    const token = req.headers.fcmtoken;
    if (typeof token === 'string' && token !== '') student.studentInfo.fcmToken = token;
    return ok(studentRecord(state, student));
  });

  // An empty createdAt (no student chosen yet) asks for "/users/info/" with nothing after the slash.
  router.get('/v2/users/info', (req, res, { state }) => {
    ctx.requireAuth(req, state);
    return error('Student not found');
  });

  // The caller's account only: a new account must not see other families' students.
  router.get('/v2/users', (req, res, { state }) => ok(ctx.ownStudents(req, state).map((s) => s.studentInfo)));

  router.post('/v2/quiz', (req, res, { body, state }) => {
    const student = ctx.requireOwnStudent(req, body.createdAt, state);
    ctx.textId(body.uuid, 'uuid');
    return ok(recordQuizStatistic(state, student, body));
  });
}
