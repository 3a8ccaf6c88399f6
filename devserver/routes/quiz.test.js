// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../test_server.js';
import landing from '../seed/landing.json' with { type: 'json' };

const server = serverForTests();

/**
 * Returns the envelope only, so the tests here judge a reply by its responseCode and not by its
 * HTTP status.
 */
async function call(path, { method = 'GET', body } = {}) {
  const headers = { 'x-dev-session': 'quiz-test', authorization: 'Bearer dev-token-1' };
  const reply = await fetch(server.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return reply.json();
}

/**
 * The subject is encoded because it is free text inside a query string; the other three values are
 * numbers.
 */
const quizPath = (c, s, u, l) => `/v2/quiz?classNumber=${c}&subject=${encodeURIComponent(s)}&unit=${u}&lesson=${l}`;

describe('GET /v2/quiz', () => {
  // One lesson stands for each subject: the last lesson of its first unit. The class number comes
  // from an object key and is text, which suits both the query and the "class#subject" stamp.
  it('has a quiz for every lesson of the seed curricula, stamped with the lesson', async () => {
    for (const [classNumber, subjects] of Object.entries(landing.curricula)) {
      for (const subject of subjects) {
        const unit = subject.units[0];
        const lesson = unit.myLessons.at(-1);
        const reply = await call(quizPath(classNumber, subject.name, unit.name, lesson.name));
        expect(reply.responseCode).toBe('SUCCESS');
        for (const q of reply.data.questions) {
          expect(q).toMatchObject({ unit: unit.name, lesson: lesson.name, classSubject: `${classNumber}#${subject.name}` });
        }
      }
    }
  });

  it('covers every question kind with and without a picture, an empty option and a difficulty to drop', async () => {
    const { data } = await call(quizPath(5, 'ARABIC', 1, 2));
    // Each kind is folded with its picture flag into one label, such as "TFQ+picture", so the set
    // comparison fails on a missing combination and on an unexpected one.
    const kinds = new Set(data.questions.map((q) => `${q.type}${q.url ? '+picture' : ''}`));
    expect(kinds).toEqual(new Set(['TFQ', 'TFQ+picture', 'OPTIONS', 'OPTIONS+picture', 'SORTING', 'SORTING+picture']));
    expect(data.questions.some((q) => q.options.includes(''))).toBe(true);
    expect(data.questions.some((q) => q.difficulty < 1 || q.difficulty > 5)).toBe(true);
    // The ids end in the question's position in the bank, which keeps them distinct within one
    // lesson.
    expect(new Set(data.questions.map((q) => q.createdAt)).size).toBe(data.questions.length);
    // A question's url is a file name below /images/, and those files are served without a bearer
    // token.
    for (const q of data.questions.filter((q) => q.url)) expect((await fetch(`${server.url}/images/${q.url}`)).status).toBe(200);
  });

  it('answers "ERROR" for a lesson outside the curriculum', async () => {
    expect((await call(quizPath(5, 'ARABIC', 99, 1))).responseCode).toBe('ERROR');
  });
});

describe('POST /v2/complaints', () => {
  it('records the complaint', async () => {
    // There is no studentCreatedAt, so the route skips the ownership check and needs only the
    // bearer token.
    const complaint = { questionCreatedAt: 'q-1', class: '5', subject: 'ARABIC', complaint: 'خطأ املائي', spellingIssue: true };
    expect((await call('/v2/complaints', { method: 'POST', body: complaint })).responseCode).toBe('SUCCESS');
    const state = await (await fetch(`${server.url}/__dev/state`, { headers: { 'x-dev-session': 'quiz-test' } })).json();
    // The body is stored as it was sent. The exact list holds only while nothing else in this
    // session records a complaint.
    expect(state.data.quiz.complaints).toEqual([complaint]);
  });
});
