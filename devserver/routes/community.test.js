// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../test_server.js';
import accounts from '../seed/accounts.json' with { type: 'json' };
import landing from '../seed/landing.json' with { type: 'json' };

const SEED_STUDENT = accounts.createdAt;
/**
 * The landing students are keyed by createdAt. This takes the first key that is not the seed
 * student's, so the landing seed needs at least two students.
 */
const SECOND_STUDENT = Object.keys(landing.students).find((id) => id !== SEED_STUDENT);
const server = serverForTests();

/**
 * Passing null as token leaves the header out; leaving token out sends the default one.
 */
async function get(path, { session = 'community-test', token = 'dev-token-1' } = {}) {
  const headers = { 'x-dev-session': session };
  if (token) headers.authorization = `Bearer ${token}`;
  const reply = await fetch(server.url + path, { headers });
  return { status: reply.status, body: await reply.json() };
}

describe('GET /v2/top/users/SYRIA/:class', () => {
  it('ranks at least 20 students of the class by points, Arabic names, the seed student among them', async () => {
    const { status, body } = await get('/v2/top/users/SYRIA/5');
    expect(status).toBe(200);
    expect(body.responseCode).toBe('SUCCESS');
    const items = body.data.Items;
    // Most of these come from the ranking seed, whose students are stamped with whichever class is
    // asked for. That is why classNumber is 5 on every item below.
    expect(items.length).toBeGreaterThanOrEqual(20);
    expect(body.data.count).toBe(items.length);
    expect(items.every((item) => /[\u0600-\u06FF]/.test(item.name) && item.classNumber === 5)).toBe(true);
    const points = items.map((item) => item.points);
    // The copy matters: sort works in place, so sorting points itself would compare the array with
    // itself.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    const mine = items.filter((item) => item.createdAt === SEED_STUDENT);
    // A ranking seed student with the same createdAt as an account student is dropped, so the
    // student cannot show twice.
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ name: 'رامي', lastName: 'الأحمد', points: 1250, level: 4 });
    // Only the members of a ranking item are sent: no phone number of the account.
    expect(mine[0].phoneNumber).toBeUndefined();
  });

  it('shows the seed student as the session state holds it now (an edited name, new points)', async () => {
    const session = 'community-edit';
    // The state is changed directly, without a request. It shows in the reply because the route
    // builds the ranking from the session's state each time.
    const state = server.sessions.get(session).state;
    // The push token is planted so that the check below has something to find if the item were a
    // plain copy of the record.
    Object.assign(state.landing.students[SEED_STUDENT].studentInfo, { name: 'رامز', points: 5000, fcmToken: 'push-1' });
    const { body } = await get('/v2/top/users/SYRIA/5', { session });
    expect(body.data.Items[0]).toMatchObject({ createdAt: SEED_STUDENT, name: 'رامز', points: 5000 });
    // Push tokens are the devices' own: no ranked student's is sent.
    expect(body.data.Items.filter((item) => 'fcmToken' in item)).toEqual([]);
    // Other sessions keep the seed.
    expect((await get('/v2/top/users/SYRIA/5')).body.data.Items.find((i) => i.createdAt === SEED_STUDENT).name).toBe('رامي');
  });

  it('lists a student of the account only in their own class', async () => {
    const { body } = await get('/v2/top/users/SYRIA/8');
    // The class 8 list is not empty without this student, so the test looks for createdAt values
    // instead of counting items.
    expect(body.data.Items.map((i) => i.createdAt)).not.toContain(SEED_STUDENT);
    expect(body.data.Items.map((i) => i.createdAt)).toContain(SECOND_STUDENT);
  });

  it('refuses a request without the bearer token', async () => {
    const { status, body } = await get('/v2/top/users/SYRIA/5', { token: null });
    expect(status).toBe(401);
    expect(body.responseCode).toBe('ERROR');
  });
});

describe('GET /v2/info/about and /v2/info/prizes', () => {
  it('answer the about paragraphs and the whole prize table, with two entries for class 5', async () => {
    const about = (await get('/v2/info/about')).body;
    expect(about.responseCode).toBe('SUCCESS');
    // An empty list would pass the every check below, hence the length first.
    expect(about.data.length).toBeGreaterThan(0);
    expect(about.data.every((p) => typeof p.title === 'string' && typeof p.message === 'string')).toBe(true);

    const prizes = (await get('/v2/info/prizes')).body;
    // Class 5 has two entries, so a reader of the table cannot treat classNumber as a unique key.
    expect(prizes.data.filter((entry) => entry.classNumber === 5)).toHaveLength(2);
    expect(prizes.data.every((e) => e.prizes.every((p) => typeof p.title === 'string' && typeof p.value === 'string'))).toBe(true);
  });
});
