/**
 * The landing routes: the current student's whole record, the account's students, and the quiz
 * statistics the app uploads.
 *
 *   GET  /v2/users/info/:createdAt   the student record: {class, info, subjects}; "ERROR" for an unknown
 *                                    student; the "fcmToken" header is kept as the student's token
 *   GET  /v2/users                   the students of the caller's account (their information records)
 *   POST /v2/quiz                    records one quiz statistic, updates the lesson's points and
 *                                    answers "SUCCESS" with {points, gain, lessonPoints}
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
 *   quizStatistics  every statistic received, once per "uuid", in arrival order (the app's upload body as sent)
 * Other route modules add students through `addStudent` and read records through `studentRecord`.
 */

import { callerPhone, studentsOf } from './accounts.js';

/** The landing part of a session's state. */
function landing(state) {
  state.landing ??= {};
  state.landing.students ??= {};
  state.landing.curricula ??= {};
  state.landing.quizStatistics ??= [];
  return state.landing;
}

/** The stored student with this createdAt, or null. */
export function findStudent(state, createdAt) {
  const students = landing(state).students;
  return Object.hasOwn(students, createdAt) ? students[createdAt] : null;
}

/**
 * The subjects of a student: its own, or a fresh copy of its class's curriculum (kept for later). The seed
 * holds curricula for a few classes only; a student of another class gets the nearest class's, so that a
 * newly added student of any class has lessons to walk.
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

/** The student data of GET /v2/users/info/:createdAt. */
export function studentRecord(state, student) {
  return { class: student.class, info: student.studentInfo, subjects: subjectsOf(state, student) };
}

/** Adds (or replaces) a student of the account from its information record; its subjects follow its class. */
export function addStudent(state, studentInfo) {
  const classNumber = Number(studentInfo.classNumber);
  const entry = { class: classNumber, studentInfo };
  landing(state).students[studentInfo.createdAt] = entry;
  return entry;
}

/**
 * Records one statistic and scores it: the lesson's points become the share of correct answers of its
 * total (kept when an earlier attempt scored more); the gain is what the attempt added. A statistic is
 * kept once per "uuid": one sent again (its first reply was lost) is answered with the first result
 * and counted no second time.
 */
export function recordQuizStatistic(state, body) {
  const results = (landing(state).quizResultsByUuid ??= {});
  if (Object.hasOwn(results, body.uuid)) return results[body.uuid];
  const result = scoreQuizStatistic(state, body);
  results[body.uuid] = result;
  return result;
}

function scoreQuizStatistic(state, body) {
  landing(state).quizStatistics.push(body);
  const student = findStudent(state, String(body.createdAt ?? ''));
  const result = { points: 0, gain: 0, lessonPoints: 0 };
  if (!student) return result;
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
  student.studentInfo.points = (Number(student.studentInfo.points) || 0) + gain;
  return { points: lesson.points, gain, lessonPoints: total };
}

export default function register(router, ctx) {
  const { ok, error } = ctx;

  router.get('/v2/users/info/:createdAt', (req, res, { params, state }) => {
    ctx.requireAuth(req, state);
    const student = findStudent(state, params.createdAt);
    if (!student) return error('Student not found');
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
  router.get('/v2/users', (req, res, { state }) => {
    return ok(studentsOf(state, callerPhone(ctx, req, state)).map((s) => s.studentInfo));
  });

  router.post('/v2/quiz', (req, res, { body, state }) => {
    ctx.requireAuth(req, state);
    if (!body || typeof body !== 'object' || typeof body.uuid !== 'string') return error('Invalid statistic');
    return ok(recordQuizStatistic(state, body));
  });
}
