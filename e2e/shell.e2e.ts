import { readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preferenceStorageKey } from '../src/platform/preferences';
import { test, expect } from './support/fixtures';

const ARABIC = /[\u0600-\u06FF]/;

test('the app opens right to left, in Arabic, in its own Cairo typeface', async ({ page }) => {
  await page.goto('/');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect.poll(() => page.locator('#root').innerText()).toMatch(ARABIC);

  const cairoLoaded = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      const text = document.getElementById('root')?.innerText ?? '';
      const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'Cairo');
      return faces.some((face) => face.status === 'loaded') && document.fonts.check('16px Cairo', text);
    });
  await expect.poll(cairoLoaded).toBe(true);
});

/** Every file of the build under test, as the paths the worker precaches ("/assets/x.js"), but the worker itself. */
function builtFiles(): string[] {
  const root = resolve(fileURLToPath(new URL('../', import.meta.url)), process.env.E2E_DIST_DIR ?? 'dist-test');
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(root, join(entry.parentPath, entry.name)).split(sep).join('/')}`)
    .filter((path) => path !== '/sw.js' && !path.endsWith('.map'));
}

test('after one visit the app starts again with the network cut, every page included', async ({ page, context, failures }) => {
  await page.goto('/');
  await expect(page.getByTestId('sgin-in-page')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Each page's code is loaded on first use, so the worker must hold the pages this visit never opened too.
  const cached = await page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('app-shell-'));
    const requests = (await Promise.all(names.map(async (name) => (await caches.open(name)).keys()))).flat();
    return requests.map((request) => new URL(request.url).pathname);
  });
  expect(new Set(cached)).toEqual(new Set(builtFiles()));

  // Without network every server request fails by design; only the start matters here.
  failures.allow(/./);
  await context.setOffline(true);
  const reply = await page.reload();
  expect(reply?.fromServiceWorker()).toBe(true);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('sgin-in-page')).toBeVisible();
  await expect.poll(() => page.locator('#root').innerText()).toMatch(ARABIC);

  // The other first screens, whose code this visit never loaded, start offline as well.
  const firstScreens = [
    { token: 'dev-token-1', firstStepDone: true, screen: 'landing-page' },
    { token: 'dev-token-1', firstStepDone: false, screen: 'add-new-student-page' },
  ];
  for (const { token, firstStepDone, screen } of firstScreens) {
    const stored = {
      [preferenceStorageKey('CACHED_TOKEN')]: JSON.stringify(token),
      [preferenceStorageKey('SGIN_IN_FIRST_STEP_DONE')]: JSON.stringify(firstStepDone),
    };
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
    await page.reload();
    await expect(page.getByTestId(screen)).toBeVisible();
  }
});
