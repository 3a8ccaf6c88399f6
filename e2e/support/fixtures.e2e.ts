/*
 * Exercises the test fixtures themselves against the development server: session separation,
 * expected offline failures and sign-in seeding. Each test loads `/__dev/health` to give the page
 * the server's origin, which relative fetches and localStorage need; seeding has to be registered
 * before that load.
 */
import { test, expect, seedSignedIn } from './fixtures';
import { preferenceStorageKey } from '../../src/platform/preferences';

test('the page and the control client share one dev session that no other caller sees', async ({ page, api, baseURL }) => {
  await page.goto('/__dev/health');
  await api.scenario('GET /v2/session-probe', 'error', 'switched for this test');
  const seenByPage = await page.evaluate(() => fetch('/v2/session-probe').then((r) => r.json()));
  expect(seenByPage).toEqual({ responseCode: 'ERROR', responseMessage: 'switched for this test' });
  // This fetch runs in Node, outside the watched browser context, so its 404 does not trip the
  // `failures` fixture.
  const seenByOthers = await fetch(`${baseURL}/v2/session-probe`, { headers: { 'x-dev-session': 'someone-else' } });
  expect(seenByOthers.status).toBe(404);
  expect((await api.requests({ path: '/v2/session-probe' })).map((r) => r.method)).toEqual(['GET']);
});

test('a route switched offline drops the connection without failing the test', async ({ page, api }) => {
  await page.goto('/__dev/health');
  await api.scenario('GET /v2/offline-probe/:id', 'offline');
  const outcome = await page.evaluate(() =>
    fetch('/v2/offline-probe/1').then(
      () => 'answered',
      () => 'dropped',
    ),
  );
  expect(outcome).toBe('dropped');
});

test('seedSignedIn stores the signed-in preferences once, before the app starts', async ({ page }) => {
  await seedSignedIn(page, { createdAt: '77' });
  await page.goto('/__dev/health');
  const read = () =>
    page.evaluate(
      (keys) => keys.map((key) => localStorage.getItem(key)),
      ['CACHED_TOKEN', 'SGIN_IN_FIRST_STEP_DONE', 'CREATED_AT'].map(preferenceStorageKey),
    );
  expect(await read()).toEqual(['"dev-token-1"', 'true', '"77"']);
  await page.evaluate((key) => localStorage.removeItem(key), preferenceStorageKey('CACHED_TOKEN'));
  // The seeding script runs again on reload, but its sessionStorage mark survives, so it returns
  // early and the removed token stays null.
  await page.reload();
  expect((await read())[0]).toBeNull();
});
