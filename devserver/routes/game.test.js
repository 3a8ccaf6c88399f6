// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../test_server.js';
import { FetchAvailableGamesResponse } from '../../src/features/game/data/models/fetch_available_game_response';

/**
 * The tests here only read, so they can share one server and one session.
 */
const server = serverForTests();

async function get(path, { token = 'dev-token-1' } = {}) {
  const headers = { 'x-dev-session': 'game-test' };
  if (token) headers.authorization = `Bearer ${token}`;
  const reply = await fetch(server.url + path, { headers });
  return { status: reply.status, body: await reply.json() };
}

describe('GET /v2/game?class=', () => {
  it("answers the class's games in a form the app reads, with every status and more than one board", async () => {
    const { body } = await get('/v2/game?class=5');
    expect(body.responseCode).toBe('SUCCESS');
    // Parsing with the app's own model makes the test fail when the seed and the model drift
    // apart. The model gives classNumber as text, hence '5' below.
    const games = FetchAvailableGamesResponse.fromJson(body).data;
    expect(games.length).toBeGreaterThanOrEqual(3);
    expect(games.every((game) => game.classNumber === '5')).toBe(true);
    expect(new Set(games.map((game) => game.status.json))).toEqual(new Set(['AVAILABLE', 'WAITING']));
    expect(new Set(games.map((game) => game.type.json)).size).toBeGreaterThan(1);
    // This looks at the raw reply, so it checks what is really sent and not what the model keeps.
    expect(body.data.every((game) => game.creator.fcmToken === '')).toBe(true);
  });

  // A class without games, such as 3, is answered with an empty list and not with an error.
  it.each([
    ['8', ['game-8-english-1']],
    ['3', []],
  ])('lists only the games of class %s', async (classNumber, ids) => {
    const { body } = await get(`/v2/game?class=${classNumber}`);
    expect(body.data.map((game) => game.gameId)).toEqual(ids);
  });

  // A missing or empty class, x and -1 fail the digits-only pattern. 0 passes it and is refused by
  // the check that the number is above zero.
  it.each(['/v2/game', '/v2/game?class=', '/v2/game?class=x', '/v2/game?class=-1', '/v2/game?class=0'])(
    'answers "ERROR" to %s',
    async (path) => {
      expect((await get(path)).body.responseCode).toBe('ERROR');
    },
  );
});

describe('GET /v2/game/players/:country/:class', () => {
  it('answers the top players of the class by points', async () => {
    const { body } = await get('/v2/game/players/SYRIA/5');
    expect(body.responseCode).toBe('SUCCESS');
    const points = body.data.Items.map((player) => player.points);
    expect(points.length).toBeGreaterThan(1);
    // Sorted as a copy, because sort would otherwise reorder the very array it is compared with.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(body.data.Items.every((player) => player.fcmToken === '')).toBe(true);
  });

  // One path misses on the class and the other on the country, so each half of the filter is tried
  // alone. Both still answer SUCCESS.
  it.each(['/v2/game/players/SYRIA/8', '/v2/game/players/LEBANON/5'])('answers an empty list to %s', async (path) => {
    const { body } = await get(path);
    expect(body).toMatchObject({ responseCode: 'SUCCESS', data: { Items: [], count: 0 } });
  });

  it('answers "ERROR" to a class that is not a number', async () => {
    expect((await get('/v2/game/players/SYRIA/five')).body.responseCode).toBe('ERROR');
  });
});

describe('the game routes and the bearer token', () => {
  // Both paths name a class that has data, so the missing token is the only reason left for a
  // refusal.
  it.each(['/v2/game?class=5', '/v2/game/players/SYRIA/5'])('refuse %s without one', async (path) => {
    const { status, body } = await get(path, { token: null });
    expect(status).toBe(401);
    expect(body.responseCode).toBe('ERROR');
  });
});
