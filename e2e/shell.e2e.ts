import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../scripts/free-port.js';
import { preferenceStorageKey } from '../src/platform/preferences';
import { NEXT_VERSION } from './support/deploy';
import { test, expect, REQUEST_TIMEOUT_MS, seedSignedIn, setNetwork, untilOfflineReady } from './support/fixtures';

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

/**
 * Every file of the build under test, as the paths the worker precaches ("/assets/x.js"), but the worker
 * itself, the copies written for the server to choose (compressed, or a picture in a smaller format) and the
 * fonts' WOFF copies, which no browser the app runs in asks for.
 */
function builtFiles(): string[] {
  const root = resolve(fileURLToPath(new URL('../', import.meta.url)), process.env.E2E_DIST_DIR ?? 'dist-test');
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(root, join(entry.parentPath, entry.name)).split(sep).join('/')}`)
    .filter((path) => path !== '/sw.js' && !/\.(map|br|gz|png\.webp|woff)$/.test(path));
}

test('after one visit the app starts again with the network cut, every page included', async ({ page, context, failures }) => {
  await page.goto('/');
  await expect(page.getByTestId('sgin-in-page')).toBeVisible();
  await untilOfflineReady(page);

  // Each page's code is loaded on first use, so the worker must hold the pages this visit never opened too.
  const cached = await page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
    const requests = (await Promise.all(names.map(async (name) => (await caches.open(name)).keys()))).flat();
    return requests.map((request) => new URL(request.url).pathname);
  });
  expect(new Set(cached)).toEqual(new Set(builtFiles()));

  // Without network every server request fails by design; only the start matters here.
  failures.allow(/./);
  await setNetwork(context, failures, false);
  const reply = await page.reload();
  expect(reply?.fromServiceWorker()).toBe(true);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('sgin-in-page')).toBeVisible();
  await expect.poll(() => page.locator('#root').innerText()).toMatch(ARABIC);
  // A picture the server sends by the Accept header (webp or png) comes from the worker whatever the page accepts.
  const picture = await page.evaluate(async () => {
    const reply = await fetch('/assets/images/login_step_1/logo.png', { headers: { Accept: 'image/avif,image/webp,*/*' } });
    return reply.status;
  });
  expect(picture).toBe(200);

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

/** Waits until the development API server at `url` answers. */
async function serverUp(url: string): Promise<void> {
  await expect
    .poll(() => fetch(`${url}/__dev/health`).then((r) => r.ok, () => false), { timeout: 30_000 })
    .toBe(true);
}

test('a tab of the old version keeps working after a deploy, and the next start runs the new version', async ({ browser }) => {
  test.setTimeout(120_000);
  const projectRoot = fileURLToPath(new URL('../', import.meta.url));
  const work = mkdtempSync(join(tmpdir(), 'deploy-'));
  const site = join(work, 'site');
  const next = join(work, 'next');
  // The site starts with the build under test; the next deploy is the same app with another version.
  cpSync(resolve(projectRoot, process.env.E2E_DIST_DIR ?? 'dist-test'), site, { recursive: true });
  execFileSync(
    process.execPath,
    [join(projectRoot, 'node_modules/vite/bin/vite.js'), 'build', '--config', 'e2e/support/next-build.config.ts', '--outDir', next, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: projectRoot, env: { ...process.env, VITE_TEST_HOOKS: '1', VITE_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS) } },
  );
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['devserver/main.js'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: site, DEVSERVER_QUIET: '1' },
    stdio: 'ignore',
  });
  const context = await browser.newContext({ baseURL: url });
  try {
    await serverUp(url);
    const oldTab = await context.newPage();
    await seedSignedIn(oldTab);
    await oldTab.goto('/');
    await expect(oldTab.getByTestId('landing-page')).toBeVisible();
    await expect.poll(() => oldTab.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const oldVersion = (JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as { version: string }).version;

    // The deploy: the old files are gone from the server; the new worker installs and waits.
    rmSync(site, { recursive: true });
    cpSync(next, site, { recursive: true });
    await oldTab.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    // Settled: the new worker installed and waiting, or (were it to take over at once) active.
    const settled = () =>
      oldTab.evaluate(async () => {
        const r = await navigator.serviceWorker.getRegistration();
        if (!r || r.installing) return false;
        return r.waiting ? r.waiting.state === 'installed' : r.active?.state === 'activated';
      });
    await expect.poll(settled).toBe(true);

    // Nor may the browser's HTTP cache stand in for the worker: only the worker keeps the old files for sure.
    await (await context.newCDPSession(oldTab)).send('Network.clearBrowserCache');
    // The old tab opens a page whose code it never loaded: its own version's, which only its worker still has.
    await oldTab.getByTestId('landing-menu').click();
    await oldTab.getByTestId('drawer-profile').click();
    await expect(oldTab.getByTestId('profile-version')).toHaveText(oldVersion);

    await oldTab.close();

    const newTab = await context.newPage();
    await newTab.goto('/');
    await newTab.getByTestId('landing-menu').click();
    await newTab.getByTestId('drawer-profile').click();
    await expect(newTab.getByTestId('profile-version')).toHaveText(NEXT_VERSION);
  } finally {
    await context.close();
    server.kill();
    rmSync(work, { recursive: true, force: true });
  }
});
