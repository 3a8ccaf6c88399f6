/**
 * The quiz routes.
 *
 *   GET  /v2/quiz?classNumber=&subject=&unit=&lesson=[&createdAt=]
 *        the lesson's quiz, built at request time from the landing seed's curriculum of that class and
 *        the question bank: every question kind with and without a picture, an empty option (the app
 *        drops it), mixed difficulties (one outside 1 to 5, which the app leaves out). A lesson that is
 *        not in the curriculum is answered "ERROR"; lessons listed in "emptyLessons" have no questions.
 *        A createdAt must name one of the caller's students.
 *   POST /v2/complaints   records a complaint about a question (state.quiz.complaints, the newest kept);
 *        a non-empty "studentCreatedAt" must name one of the caller's students
 *
 * POST /v2/quiz (the statistics) is the landing's route: it scores the lesson in the landing seed.
 *
 * Seed: devserver/seed/quiz.json ("helpers", "emptyLessons", "bank": {default, <subject key>}, "complaints").
 */

import { appendBounded } from '../lib/bounded.js';

/** @typedef {import('../types.js').State} State */
/** @typedef {import('../types.js').Subject} Subject */

/**
 * The lesson of a class's curriculum (a student's own subjects count too), or null.
 * @param {State} state
 * @param {number} classNumber
 * @param {string} subjectKey
 * @param {number} unitNumber
 * @param {number} lessonNumber
 */
export function findLesson(state, classNumber, subjectKey, unitNumber, lessonNumber) {
  const landing = state.landing;
  /** @type {Subject[][]} */
  const curricula = [landing?.curricula?.[String(classNumber)] ?? []];
  for (const student of Object.values(landing?.students ?? {})) {
    if (Number(student.class) === classNumber && Array.isArray(student.subjects)) curricula.push(student.subjects);
  }
  for (const subjects of curricula) {
    const subject = subjects.find((s) => s.name === subjectKey);
    const unit = subject?.units?.find((u) => u.name === unitNumber);
    const lesson = unit?.myLessons?.find((l) => l.name === lessonNumber);
    if (lesson) return lesson;
  }
  return null;
}

/**
 * @param {string} text
 * @param {Record<string, unknown>} values
 */
const fill = (text, values) => text.replace(/\{(\w+)\}/g, (whole, name) => (name in values ? String(values[name]) : whole));

/**
 * A question of the seed's bank.
 * @typedef {{ type: string, question: string, answer?: string, options?: string[], difficulty: number,
 *   url?: string, justification?: string }} BankEntry
 */

/**
 * The quiz of one lesson: the subject's bank (or the default one) stamped with the lesson's ids.
 * @param {State} state
 * @param {{ classNumber: number, subject: string, unit: number, lesson: number }} lessonIds
 */
export function buildQuiz(state, { classNumber, subject, unit, lesson }) {
  const seed = state.quiz ?? {};
  const key = `${classNumber}#${subject}#${unit}#${lesson}`;
  if ((seed.emptyLessons ?? []).includes(key)) return { questions: [], helpers: seed.helpers ?? 3 };
  /** @type {BankEntry[]} */
  const bank = seed.bank?.[subject] ?? seed.bank?.default ?? [];
  const values = { classNumber, subject, unit, lesson };
  const questions = bank.map((entry, i) => ({
    question: fill(entry.question, values),
    unit,
    addedBy: 'devserver',
    classSubject: `${classNumber}#${subject}`,
    createdAt: `q-${classNumber}-${subject}-${unit}-${lesson}-${i + 1}`,
    options: entry.options ?? [],
    difficulty: entry.difficulty,
    country: 'SYRIA',
    answer: entry.answer ?? '',
    lesson,
    type: entry.type,
    url: entry.url ?? '',
    justification: entry.justification ?? '',
  }));
  return { questions, helpers: seed.helpers ?? 3 };
}

/** @param {unknown} text */
const integer = (text) => (/^-?\d+$/.test(String(text ?? '')) ? Number(text) : null);

/**
 * @param {import('../lib/router.js').Router} router
 * @param {import('../types.js').Ctx} ctx
 */
export default function register(router, ctx) {
  const { ok, error } = ctx;

  router.get('/v2/quiz', (req, res, { query, state }) => {
    ctx.requireAuth(req, state);
    if (query.createdAt) ctx.requireOwnStudent(req, query.createdAt, state);
    const classNumber = integer(query.classNumber);
    const unit = integer(query.unit);
    const lesson = integer(query.lesson);
    const subject = query.subject ?? '';
    if (classNumber === null || unit === null || lesson === null || subject === '') {
      return error('classNumber, subject, unit and lesson are required');
    }
    if (!findLesson(state, classNumber, subject, unit, lesson)) return error('لا يوجد درس بهذا الرقم');
    return ok(buildQuiz(state, { classNumber, subject, unit, lesson }));
  });

  router.post('/v2/complaints', (req, res, { body, state }) => {
    ctx.requireAuth(req, state);
    // The app sends an empty text when no student is chosen.
    if (body.studentCreatedAt !== undefined && body.studentCreatedAt !== '') ctx.requireOwnStudent(req, body.studentCreatedAt, state);
    ctx.textId(body.questionCreatedAt, 'questionCreatedAt');
    if (typeof body.complaint !== 'string') {
      return error('Invalid complaint');
    }
    state.quiz ??= {};
    appendBounded((state.quiz.complaints ??= []), body);
    return ok(null);
  });
}
