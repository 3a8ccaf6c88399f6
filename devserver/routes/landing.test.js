// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../test_server.js';
import { addStudent, studentRecord } from './landing.js';
import accounts from '../seed/accounts.json' with { type: 'json' };

/**
 * This id is both the path parameter of the record route and the key under landing.students in the
 * dumped state.
 */
const RAMI = accounts.createdAt;
const server = serverForTests({ distDir: null, quiet: true });
/**
 * Every server call in this file shares one session, so changes pile up from test to test: the
 * scoring test has to run before the one that sends "u-2", because it expects "u-1" to be the only
 * statistic and exactly 18 points on top of 1250.
 */
const auth = { authorization: 'Bearer dev-token-1', 'x-dev-session': 'landing-routes' };

/**
 * The caller's headers are spread after the shared ones, so a test can override the token, as the
 * 401 test does with an empty authorization.
 */
async function call(method, path, body, headers = {}) {
  const reply = await fetch(server.url + path, {
    method,
    headers: { ...auth, ...headers, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: reply.status, body: await reply.json() };
}

describe('the landing routes', () => {
  it('answers the student record, keeping the device token it was sent', async () => {
    // Node lower-cases incoming header names, so the route reads this one as "fcmtoken".
    const { body } = await call('GET', `/v2/users/info/${RAMI}`, undefined, { fcmToken: 'push-9' });
    expect(body.responseCode).toBe('SUCCESS');
    expect(body.data.class).toBe(5);
    expect(body.data.info.name).toBe('رامي');
    expect(body.data.subjects.length).toBeGreaterThanOrEqual(4);
    const state = (await call('GET', '/__dev/state')).body.data;
    expect(state.landing.students[RAMI].studentInfo.fcmToken).toBe('push-9');
  });

  // The two refusals differ in status: an unknown student throws an HttpError with 403, while an
  // empty id reaches the route without a parameter, which returns the envelope with 200.
  it.each([
    ['/v2/users/info/nobody', 403, 'No such student in this account'],
    ['/v2/users/info/', 200, 'Student not found'],
  ])('answers ERROR for %s', async (path, status, message) => {
    expect(await call('GET', path)).toEqual({ status, body: { responseCode: 'ERROR', responseMessage: message } });
  });

  it('refuses a request without the bearer token', async () => {
    expect((await call('GET', '/v2/users', undefined, { authorization: '' })).status).toBe(401);
  });

  it('lists two students of different classes', async () => {
    const { body } = await call('GET', '/v2/users');
    expect(new Set(body.data.map((s) => s.classNumber)).size).toBe(2);
    expect(body.data.some((s) => s.offline === true || s.dayOffline > 0)).toBe(true);
  });

  it('records a statistic and scores its lesson', async () => {
    // The correct answers add up to 2 + 1 = 3 of 5, so a lesson worth 30 scores round(30 * 3 / 5)
    // = 18; with no earlier points the gain is 18 too.
    const statistic = { createdAt: RAMI, subject: 'MATH', unit: 2, lesson: 1, correctAnswers: [2, 1, 0, 0, 0], numberOfAllQuestions: 5, uuid: 'u-1' };
    const { body } = await call('POST', '/v2/quiz', statistic);
    expect(body.data).toEqual({ points: 18, gain: 18, lessonPoints: 30 });
    const state = (await call('GET', '/__dev/state')).body.data;
    expect(state.landing.quizStatistics.map((s) => s.uuid)).toEqual(['u-1']);
    expect(state.landing.students[RAMI].subjects.find((s) => s.name === 'MATH').units[1].myLessons[0].points).toBe(18);
    // The student's points change with a new change marker, so that the app takes them on its next load.
    const info = state.landing.students[RAMI].studentInfo;
    expect([info.points, info.isUpdateRequierd]).toEqual([1250 + 18, 'v2']);
  });

  it('keeps one entry per uuid and answers a repeat with "SUCCESS" and the first result', async () => {
    // Lesson 2 is used because lesson 1 already holds points from the test before.
    const statistic = { createdAt: RAMI, subject: 'MATH', unit: 2, lesson: 2, correctAnswers: [2, 1, 0, 0, 0], numberOfAllQuestions: 5, uuid: 'u-2' };
    const state = async () => (await call('GET', '/__dev/state')).body.data.landing;
    const first = (await call('POST', '/v2/quiz', statistic)).body;
    const pointsAfterFirst = (await state()).students[RAMI].studentInfo.points;
    // The repeat differs in "online", which shows that the uuid alone decides what counts as a
    // repeat.
    const again = (await call('POST', '/v2/quiz', { ...statistic, online: false })).body;
    expect(again).toEqual(first);
    expect(again.responseMessage).toBe('SUCCESS');
    const after = await state();
    expect(after.quizStatistics.filter((s) => s.uuid === 'u-2')).toHaveLength(1);
    expect(after.students[RAMI].studentInfo.points).toBe(pointsAfterFirst);
  });

  // Classes 3 and 11 have no curriculum here: 3 is 2 away from class 5 and 5 away from class 8,
  // while 11 is 3 away from class 8 and 6 away from class 5.
  it.each([
    [8, ['ARABIC']],
    [5, ['MATH']],
    [3, ['MATH']],
    [11, ['ARABIC']],
  ])("gives an added student of class %i its class's curriculum, else the nearest class's", (classNumber, names) => {
    const curricula = { 5: [{ name: 'MATH', units: [] }], 8: [{ name: 'ARABIC', units: [] }] };
    // No server is needed: addStudent stores an entry without subjects, and studentRecord then
    // fills them from the curricula in this state.
    const state = structuredClone({ landing: { students: {}, curricula } });
    const entry = addStudent(state, { createdAt: 'new-1', classNumber });
    expect(studentRecord(state, entry).subjects.map((s) => s.name)).toEqual(names);
  });
});
