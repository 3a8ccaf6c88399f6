// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../test_server.js';
import accounts from '../seed/accounts.json' with { type: 'json' };
import seed from '../seed/challenge.json' with { type: 'json' };

/**
 * The seed student's createdAt, which the routes below take as the student's id in bodies and
 * paths.
 */
const RAMI = accounts.createdAt;
/**
 * Challenges carry their creator as this composite id rather than the bare createdAt, so ownership
 * checks compare against it.
 */
const OWN_PLAYER_ID = `0944123456_${RAMI}`;
const server = serverForTests();

/**
 * Pass `token: null` for a request without a bearer token: leaving it out, or passing undefined,
 * brings back the default account's token. The reply is always parsed as JSON, so a route that
 * answers with an empty body would make this helper throw.
 */
async function call(method, path, { body, session = 'challenge-test', token = accounts.token } = {}) {
  const headers = { 'x-dev-session': session, 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const reply = await fetch(server.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, body: await reply.json() };
}

/** A token of a new account, which owns none of the seed students. */
async function strangerToken() {
  // All three sign-in requests and the caller's later ones use this one session, which is why it
  // is returned along with the token.
  const session = 'challenge-stranger';
  const phone = '00963933000111';
  await call('POST', '/basic/auth/user/pin', { body: { phoneNumber: phone }, session, token: null });
  // The pin is read back from the dev server instead of a message, so this must come after the pin
  // request and before the verification.
  const pins = await fetch(`${server.url}/__dev/pins?phone=${phone}`, { headers: { 'x-dev-session': session } }).then((r) => r.json());
  const verified = await call('POST', '/basic/auth/user/verify', { body: { phoneNumber: phone, pin: pins.data.pin }, session, token: null });
  return { session, token: verified.body.data.token };
}

/**
 * `fields` is spread last, so a test can replace one default and keep the rest valid: `{ unit: 99
 * }` still sends MATH for class 5.
 */
const create = (session, fields = {}) =>
  call('POST', '/v2/challenge', {
    session,
    body: { subject: 'MATH', unit: 1, type: 'OFFLINE', privacy: 'PUBLIC', createdAt: RAMI, country: 'SYRIA', classNumber: 5, ...fields },
  });

describe('GET /v2/challenge', () => {
  it('lists the class’s open challenges, the seed student’s own among them, without questions', async () => {
    const { body } = await call('GET', '/v2/challenge?classNumber=5');
    expect(body.responseCode).toBe('SUCCESS');
    // This pins the order as well as the content, so it relies on no other test creating a
    // challenge in the default session.
    expect(body.data.map((c) => c.stage)).toEqual(['5#MATH#1', '5#ARABIC#2', '5#SCIENCE#1', '5#MATH#2']);
    expect(body.data.filter((c) => c.creatorId === OWN_PLAYER_ID)).toHaveLength(1);
    // Tests for the key itself, so even an empty or null `questions` member would fail.
    expect(body.data.every((c) => !('questions' in c))).toBe(true);
    expect((await call('GET', '/v2/challenge?classNumber=8')).body.data.map((c) => c.gameId)).toEqual(['ch-8-english-1']);
  });

  it('needs the bearer token', async () => {
    expect((await call('GET', '/v2/challenge?classNumber=5', { token: null })).status).toBe(401);
  });
});

describe('creating, joining and the result', () => {
  it('creates a challenge of three short rounds of every kind, one with a picture, listed for the class', async () => {
    const session = 'challenge-create';
    const { body } = await create(session);
    expect(body.responseCode).toBe('SUCCESS');
    const { questions, gameId, stage, creatorId } = body.data;
    // The stage joins class, subject and unit: 5, MATH and 1 give "5#MATH#1".
    expect([stage, creatorId]).toEqual(['5#MATH#1', OWN_PLAYER_ID]);
    // The round time follows the seed, but the level points are fixed here because the result
    // test's sums depend on 5, 10 and 15.
    expect(questions.offlineInfo).toMatchObject({ numberOfRounds: 3, roundTime: seed.rules.roundTime, questionsLevelPoints: [5, 10, 15] });
    const all = [questions.firstRoundQuestions, questions.secondRoundQuestions, questions.thirdRoundQuestions].flat();
    expect(new Set(all.map((q) => q.type))).toEqual(new Set(['TFQ', 'OPTIONS', 'SORTING']));
    // A question without a picture must carry an empty `url`; one lacking the member would be
    // counted as having a picture.
    expect(all.filter((q) => q.url !== '')).toHaveLength(1);
    const listed = (await call('GET', '/v2/challenge?classNumber=5', { session })).body.data;
    // Read in the creating session, where the new challenge is expected last in the list.
    expect(listed.at(-1)).toMatchObject({ gameId, creatorId: OWN_PLAYER_ID });
  });

  it.each([
    ['a unit the subject has not', { unit: 99 }],
    ['another class', { classNumber: 8 }],
    ['a unit sent as text', { unit: '1' }],
  ])('refuses %s', async (_case, fields) => {
    // Only the envelope is checked here, not the HTTP status.
    expect((await create('challenge-refused', fields)).body.responseCode).toBe('ERROR');
  });

  it('joins another student’s challenge but not the student’s own', async () => {
    const session = 'challenge-join';
    const joined = await call('PUT', '/v2/challenge', { session, body: { gameId: 'ch-5-math-1', createdAt: RAMI } });
    expect(joined.body.data).toMatchObject({ gameId: 'ch-5-math-1', playersCount: 2 });
    expect(joined.body.data.questions.firstRoundQuestions.length).toBeGreaterThan(0);
    const own = await call('PUT', '/v2/challenge', { session, body: { gameId: 'ch-5-math-2-own', createdAt: RAMI } });
    expect(own.body.responseCode).toBe('ERROR');
    const history = (await call('GET', `/v2/challenge/${encodeURIComponent(RAMI)}`, { session })).body.data;
    // The history holds created challenges as well as joined ones, so the student's own appears
    // although joining it was refused.
    expect(history.map((h) => h.gameId)).toEqual(['ch-5-math-1', 'ch-5-math-2-own']);
  });

  // A valid result that the refusal rows below spoil one rule at a time: 2, 1 and 1 correct out of
  // 3 shown per level, and 3 + 3 + 3 = 9 shown in all.
  const counts = {
    createdAt: RAMI,
    firstRoundQuestions: 2,
    secondRoundQuestion: 1,
    thirdRoundQuestion: 1,
    type: 'OFFLINE',
    gameId: 'ch-5-math-1',
    numberOfShowedQuestions: 9,
    numberOfShowedQuestionsLevel1: 3,
    numberOfShowedQuestionsLevel2: 3,
    numberOfShowedQuestionsLevel3: 3,
  };
  const points = async (session) => (await call('GET', `/v2/users/info/${encodeURIComponent(RAMI)}`, { session })).body.data.info.points;
  const join = (session, gameId = counts.gameId) => call('PUT', '/v2/challenge', { session, body: { gameId, createdAt: RAMI } });

  it('scores the correct answers of a joined challenge by level and adds them to the student’s points once', async () => {
    const session = 'challenge-result';
    // A result for another student's challenge is accepted only after joining it.
    await join(session);
    const before = await points(session);
    expect((await call('POST', '/v2/challenge/result', { session, body: counts })).body.data).toBe(2 * 5 + 10 + 15);
    // Scored afresh, three correct first-level answers would give 3 * 5 + 10 + 15 = 40; the reply
    // of 35 shows that the first result stands.
    expect((await call('POST', '/v2/challenge/result', { session, body: { ...counts, firstRoundQuestions: 3 } })).body.data).toBe(35);
    expect(await points(session)).toBe(before + 35);
    // The student's own challenge takes its result too.
    expect((await call('POST', '/v2/challenge/result', { session, body: { ...counts, gameId: 'ch-5-math-2-own' } })).body.data).toBe(35);
  });

  // The rows isolate separate limits. The 1e308 row raises the shown count too, so correct answers
  // do not exceed shown ones, yet 1e308 * 5 overflows to Infinity. Four out of four at level three
  // is consistent but exceeds the level's 3 questions. The undefined count disappears from the
  // body, because JSON.stringify drops such members.
  it.each([
    ['a challenge the student never joined', { gameId: 'ch-5-arabic-2' }],
    ['a challenge of another class', { gameId: 'ch-8-english-1' }],
    ['no such challenge', { gameId: 'nowhere' }],
    ['1e15 correct answers a level', { firstRoundQuestions: 1e15, secondRoundQuestion: 1e15, thirdRoundQuestion: 1e15 }],
    ['1e308 correct answers', { firstRoundQuestions: 1e308, numberOfShowedQuestionsLevel1: 1e308 }],
    ['more correct answers than answers given', { firstRoundQuestions: 3, numberOfShowedQuestionsLevel1: 2 }],
    ['more answers than the level’s questions', { thirdRoundQuestion: 4, numberOfShowedQuestionsLevel3: 4 }],
    ['more questions shown than the challenge holds', { numberOfShowedQuestions: 10 }],
    ['a negative count', { secondRoundQuestion: -1 }],
    ['a fraction', { secondRoundQuestion: 0.5 }],
    ['a count sent as text', { thirdRoundQuestion: '1' }],
    ['a count left out', { numberOfShowedQuestionsLevel2: undefined }],
  ])('refuses a result for %s and leaves the points alone', async (_case, change) => {
    const session = 'challenge-refused-result';
    // Without this, the rows with bad counts could be refused merely for not having joined, and
    // would prove nothing about the counts.
    await join(session);
    const before = await points(session);
    const reply = await call('POST', '/v2/challenge/result', { session, body: { ...counts, ...change } });
    // A bad result is refused with HTTP 200 and an error envelope, unlike the 403 for another
    // account's student.
    expect([reply.status, reply.body.responseCode]).toEqual([200, 'ERROR']);
    expect(await points(session)).toBe(before);
  });

  it('refuses a student of another account on every route that names one', async () => {
    const { session, token } = await strangerToken();
    // The bodies are deliberately incomplete, the result having no counts at all: ownership has to
    // be checked before the other fields, or these replies would not be 403.
    const replies = await Promise.all([
      call('GET', `/v2/challenge/${encodeURIComponent(RAMI)}`, { session, token }),
      call('POST', '/v2/challenge', { session, token, body: { subject: 'MATH', unit: 1, createdAt: RAMI, classNumber: 5 } }),
      call('PUT', '/v2/challenge', { session, token, body: { gameId: 'ch-5-math-1', createdAt: RAMI } }),
      call('POST', '/v2/challenge/result', { session, token, body: { gameId: 'ch-5-math-1', createdAt: RAMI } }),
    ]);
    for (const reply of replies) expect([reply.status, reply.body.responseMessage]).toEqual([403, 'No such student in this account']);
  });
});
