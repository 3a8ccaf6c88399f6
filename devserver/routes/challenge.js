/**
 * The challenge routes.
 *
 *   GET  /v2/challenge?classNumber=   the class's open challenges, its students' own among them (the app
 *        leaves out the asking student's); each item without its questions
 *   GET  /v2/challenge/:createdAt     the challenges the student created or joined
 *   POST /v2/challenge                creates a challenge for a subject and unit of the student's class and
 *        answers it with its three rounds of questions (true/false, choice and ordering, one with a picture)
 *   PUT  /v2/challenge                joins an open challenge of the student's class, not the student's own
 *   POST /v2/challenge/result         the counts of a played challenge the student created or joined, each at
 *        most what the challenge's levels hold: each correct answer earns the points of its level, added to
 *        the student's points; one result per student and challenge (a repeat is answered with the first
 *        points and counted no second time)
 *
 * Every route needs the bearer token, and a route that names a student takes only the caller's own.
 * Seed: devserver/seed/challenge.json ("rules", "rounds", "challenges", "results").
 */
import { randomUUID } from 'node:crypto';
import { appendBounded } from '../lib/bounded.js';
import { addPoints } from '../lib/students.js';
import { studentRecord } from './landing.js';

/** @typedef {import('../types.js').State} State */
/** @typedef {import('../types.js').ChallengeSeed} ChallengeSeed */
/** @typedef {import('../types.js').ChallengeEntry} ChallengeEntry */
/** @typedef {import('../types.js').StudentRecord} StudentRecord */
/** @typedef {import('../types.js').JsonObject} JsonObject */

/** @param {State} state */
function seed(state) {
  /** @type {ChallengeSeed} */
  const challenge = (state.challenge ??= { rules: { numberOfRounds: 3, roundTime: 8, questionsLevelPoints: [5, 10, 15] }, rounds: [[], [], []], challenges: [], results: [] });
  challenge.challenges ??= [];
  challenge.results ??= [];
  return challenge;
}

/** @param {unknown} value */
const isInteger = (value) => typeof value === 'number' && Number.isInteger(value);

/** @param {StudentRecord} student */
const playerId = (student) => `${student.studentInfo.phoneNumber}_${student.studentInfo.createdAt}`;

/** @param {StudentRecord} student */
const classOf = (student) => Number(student.studentInfo.classNumber ?? student.class);

/** @param {ChallengeEntry} entry */
function listItem(entry) {
  return {
    stage: entry.stage,
    privacy: 'PUBLIC',
    status: 'OPEN',
    createdAt: entry.createdAt,
    gameScore: entry.gameScore,
    country: 'SYRIA',
    gameId: entry.gameId,
    creatorId: entry.creatorId,
    playersCount: 1 + (entry.participants?.length ?? 0),
    type: 'OFFLINE',
    creatorScore: entry.creatorScore,
  };
}

/**
 * A challenge as create and join answer it: the list item with the rules and the three rounds.
 * @param {ChallengeSeed} challenge
 * @param {ChallengeEntry} entry
 */
function played(challenge, entry) {
  const { rules, rounds } = challenge;
  const perRound = rounds[0]?.length ?? 0;
  const total = rules.questionsLevelPoints.reduce((sum, points, level) => sum + points * (rounds[level]?.length ?? 0), 0);
  return {
    ...listItem(entry),
    questions: {
      offlineInfo: {
        numberOfRounds: rules.numberOfRounds,
        roundTime: rules.roundTime,
        numberOfQuestionsEachRound: perRound,
        questionsLevelPoints: [...rules.questionsLevelPoints],
        totalGamePoints: total,
      },
      firstRoundQuestions: structuredClone(rounds[0] ?? []),
      secondRoundQuestions: structuredClone(rounds[1] ?? []),
      thirdRoundQuestions: structuredClone(rounds[2] ?? []),
    },
  };
}

/** Per level: the correct answers and the answers given, as a result names them. */
const LEVEL_COUNTS = [
  ['firstRoundQuestions', 'numberOfShowedQuestionsLevel1'],
  ['secondRoundQuestion', 'numberOfShowedQuestionsLevel2'],
  ['thirdRoundQuestion', 'numberOfShowedQuestionsLevel3'],
];

/** @param {unknown} value */
const isCount = (value) => isInteger(value) && Number(value) >= 0;

/**
 * Whether a result's counts can come from playing the challenge: in each level no more answers than its
 * questions and no more correct ones than answers, and no more questions shown than the three levels hold.
 * @param {ChallengeSeed} challenge
 * @param {JsonObject} body
 */
function possibleCounts(challenge, body) {
  const sizes = [0, 1, 2].map((level) => challenge.rounds[level]?.length ?? 0);
  const levelsFit = LEVEL_COUNTS.every(([correct, answered], level) => {
    const [right, given] = [body[correct], body[answered]];
    return isCount(right) && isCount(given) && Number(right) <= Number(given) && Number(given) <= sizes[level];
  });
  const shown = body.numberOfShowedQuestions;
  return levelsFit && isCount(shown) && Number(shown) <= sizes[0] + sizes[1] + sizes[2];
}

/**
 * @param {import('../lib/router.js').Router} router
 * @param {import('../types.js').Ctx} ctx
 */
export default function register(router, ctx) {
  const { ok, error } = ctx;

  router.get('/v2/challenge', (req, res, { query, state }) => {
    ctx.requireAuth(req, state);
    if (!/^\d+$/.test(query.classNumber ?? '')) return error('classNumber is required');
    const classNumber = Number(query.classNumber);
    return ok(seed(state).challenges.filter((c) => Number(c.stage.split('#')[0]) === classNumber).map(listItem));
  });

  router.get('/v2/challenge/:createdAt', (req, res, { params, state }) => {
    const student = ctx.requireOwnStudent(req, params.createdAt, state);
    const id = playerId(student);
    const history = seed(state)
      .challenges.filter((c) => c.creatorId === id || c.participants?.includes(params.createdAt))
      .map((c) => {
        const result = seed(state).results.find((r) => r.gameId === c.gameId && r.createdAt === params.createdAt);
        return { ...listItem(c), participantId: c.creatorId === id ? '' : id, participantScore: result?.points ?? 0 };
      });
    return ok(history);
  });

  router.post('/v2/challenge', (req, res, { body, state }) => {
    const student = ctx.requireOwnStudent(req, body.createdAt, state);
    if (typeof body.subject !== 'string' || !isInteger(body.unit) || !isInteger(body.classNumber)) {
      return error('subject, unit and classNumber are required');
    }
    if (body.classNumber !== classOf(student)) return error('A challenge is for the student’s own class');
    const subject = studentRecord(state, student).subjects.find((s) => s.name === body.subject);
    if (!subject?.units.some((u) => u.name === body.unit)) return error('لا توجد وحدة بهذا الرقم');
    /** @type {ChallengeEntry} */
    const entry = {
      gameId: randomUUID(),
      stage: `${body.classNumber}#${body.subject}#${body.unit}`,
      creatorId: playerId(student),
      creatorName: String(student.studentInfo.name ?? ''),
      createdAt: new Date().toISOString(),
      gameScore: 0,
      creatorScore: 0,
      participants: [],
    };
    appendBounded(seed(state).challenges, entry);
    const answer = played(seed(state), entry);
    entry.gameScore = answer.questions.offlineInfo.totalGamePoints;
    return ok({ ...answer, gameScore: entry.gameScore });
  });

  router.put('/v2/challenge', (req, res, { body, state }) => {
    const student = ctx.requireOwnStudent(req, body.createdAt, state);
    const gameId = ctx.textId(body.gameId, 'gameId');
    const entry = seed(state).challenges.find((c) => c.gameId === gameId);
    if (!entry || Number(entry.stage.split('#')[0]) !== classOf(student)) return error('لا يوجد تحد بهذا الرقم');
    if (entry.creatorId === playerId(student)) return error('لا يمكنك الانضمام إلى تحديك');
    const participants = (entry.participants ??= []);
    if (!participants.includes(student.studentInfo.createdAt)) participants.push(student.studentInfo.createdAt);
    return ok(played(seed(state), entry));
  });

  router.post('/v2/challenge/result', (req, res, { body, state }) => {
    const student = ctx.requireOwnStudent(req, body.createdAt, state);
    const gameId = ctx.textId(body.gameId, 'gameId');
    const challenge = seed(state);
    const createdAt = student.studentInfo.createdAt;
    const entry = challenge.challenges.find((c) => c.gameId === gameId);
    // Only a challenge the student created or joined has a result of theirs.
    const takesPart = entry && (entry.creatorId === playerId(student) || entry.participants?.includes(createdAt));
    if (!entry || !takesPart) return error('لا يوجد تحد بهذا الرقم');
    if (!possibleCounts(challenge, body)) return error('Invalid result');
    const earlier = challenge.results.find((r) => r.gameId === entry.gameId && r.createdAt === createdAt);
    if (earlier) return ok(earlier.points);
    const [first, second, third] = challenge.rules.questionsLevelPoints;
    const points = Number(body.firstRoundQuestions) * first + Number(body.secondRoundQuestion) * second + Number(body.thirdRoundQuestion) * third;
    appendBounded(challenge.results, { gameId: entry.gameId, createdAt, points, body });
    if (points > 0) addPoints(student.studentInfo, points);
    return ok(points);
  });
}
