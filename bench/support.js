/**
 * What the benchmarks share: the system Chromium, a production build served by the development API
 * server (the app's, or an empty Vite + React app's as the baseline; each built once per run of node),
 * a Vite server of the TypeScript sources with a blank page to import them from, a phone-sized page with
 * a slowed CPU, its first contentful paint and a trace of it, and running a benchmark on its own
 * (`node bench/<name>.js [--json FILE]`).
 * Not a benchmark itself: it exports no `run`, so `npm run bench` skips it.
 */
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build as viteBuild, createServer as createViteServer } from 'vite';
import { createServer as createApiServer } from '../devserver/server.js';
import { CHROMIUM_ARGS, INSTALL_HINT, findChromium } from '../scripts/find-chromium.js';
import { jsonFileArgument, note, printEntries, reportOf, writeReport } from './figures.js';

export { INSTALL_HINT, findChromium };

const root = fileURLToPath(new URL('..', import.meta.url));

/** The entries of a benchmark that could not measure, with the reason. */
export const notMeasured = (reason) => [note('not measured', reason)];

/** Runs `use(browser)` with a headless Chromium started with the project's flags (and `args`), closed afterwards. */
export async function withChromium(executablePath, use, args = []) {
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...args] });
  try {
    return await use(browser);
  } finally {
    await browser.close();
  }
}

/** Runs `use(browser)` in the system's Chromium, or gives "not measured" when there is none. */
export function inChromium(use, args = []) {
  const executablePath = findChromium();
  if (!executablePath) return Promise.resolve(notMeasured(INSTALL_HINT));
  return withChromium(executablePath, use, args);
}

/** Builds made in this run of node, by name: every benchmark of one run measures the same build. */
const builds = new Map();

/** Builds with Vite's `config` into a temporary folder kept until node exits; resolves with the folder. */
function buildOnce(name, config) {
  let building = builds.get(name);
  if (!building) {
    const outDir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
    process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
    building = viteBuild({ ...config, logLevel: 'error', build: { outDir, emptyOutDir: true } }).then(() => outDir);
    builds.set(name, building);
  }
  return building;
}

/**
 * Serves the build in `outDir` with the development API server and runs `use(url)`, `url` being the
 * app's address (ending in "/"); a failed build gives "not measured" with its error.
 */
async function serving(outDir, use) {
  let dir;
  try {
    dir = await outDir;
  } catch (cause) {
    return notMeasured(`the production build failed: ${cause instanceof Error ? cause.message : cause}`);
  }
  const server = createApiServer({ distDir: dir, quiet: true });
  try {
    return await use(`${await server.listen(0)}/`);
  } finally {
    await server.close();
  }
}

/** Runs `use(url)` against the app's production build (as `npm start` builds it) served by the development API server. */
export function withProductionBuild(use) {
  return serving(buildOnce('app', { root }), use);
}

/**
 * Runs `use(url)` against an empty Vite + React app (one component drawing a heading, "Vite + React"),
 * built with the same Vite and React as the app and served the same way: the first screen's baseline.
 * Its sources sit in node_modules/.cache while it is built, so that it finds the project's packages.
 */
export function withEmptyReactApp(use) {
  return serving(buildEmptyReactApp(), use);
}

/** What the empty React app draws: the text whose appearance its timings wait for. */
export const EMPTY_APP_TEXT = 'h1';

/** @type {Promise<string> | null} */
let emptyReactApp = null;

function buildEmptyReactApp() {
  emptyReactApp ??= writeAndBuildEmptyReactApp();
  return emptyReactApp;
}

async function writeAndBuildEmptyReactApp() {
  const cache = join(root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const appRoot = mkdtempSync(join(cache, 'empty-react-app-'));
  try {
    writeFileSync(
      join(appRoot, 'index.html'),
      '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />' +
        '<title>Empty</title></head><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>',
    );
    writeFileSync(
      join(appRoot, 'main.jsx'),
      "import { StrictMode } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
        "function App() {\n  return <h1>Vite + React</h1>;\n}\n" +
        "createRoot(document.getElementById('root')).render(<StrictMode><App /></StrictMode>);\n",
    );
    return await buildOnce('empty-react-app', { root: appRoot, configFile: false, plugins: [react()] });
  } finally {
    rmSync(appRoot, { recursive: true, force: true });
  }
}

/**
 * A new browser context like the app's phone in landscape: 844×390, Arabic, no service worker unless
 * `serviceWorkers`, worked by touch, so that the app draws it as the phone it is: it takes taps
 * (`locator.tap()`), and no mouse pointer rests over the page to hover. Without `touch` it stands for a
 * desktop window of that size.
 */
export function phoneContext(browser, { touch = true, serviceWorkers = false } = {}) {
  return browser.newContext({
    viewport: { width: 844, height: 390 },
    locale: 'ar',
    serviceWorkers: serviceWorkers ? 'allow' : 'block',
    hasTouch: touch,
  });
}

/** Slows the page's CPU `rate` times; gives the page's DevTools session (tracing goes through it too). */
export async function slowCpu(context, page, rate = 4) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Signs every page of the context in as the development API server's seed account (its token, the first
 * step done, its first student current), written before the app starts.
 */
export async function signInSeedAccount(context) {
  const account = JSON.parse(readFileSync(new URL('../devserver/seed/accounts.json', import.meta.url), 'utf8'));
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`pref.${key}`, JSON.stringify(value));
  }, { CACHED_TOKEN: account.token, SGIN_IN_FIRST_STEP_DONE: true, CREATED_AT: account.createdAt });
}

/** What the landing screen shows once the student's subjects are there. */
export const SUBJECT_LIST = '[data-testid="subject-tile"]';

/**
 * A context of the app as a returning child has it: signed in as the seed account, with the service
 * worker installed and in control and its caches filled by one visit that reached the subject list.
 */
export async function installedApp(browser, url) {
  const context = await phoneContext(browser, { serviceWorkers: true });
  await signInSeedAccount(context);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(SUBJECT_LIST).first().waitFor({ timeout: 30_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  await page.close();
  return context;
}

/** Opens `url` in a new page of `context` with the CPU slowed 4×, gives what `measure(page)` gives and closes the page. */
export async function visitIn(context, url, measure) {
  const page = await context.newPage();
  try {
    await slowCpu(context, page, 4);
    await page.goto(url, { waitUntil: 'commit' });
    return await measure(page);
  } finally {
    await page.close();
  }
}

/**
 * Makes every page of the context note, from its start, the first frame in which an element matching
 * `selector` is visible (a box of some size, not hidden), as Playwright judges visible; `visibleAt(page)`
 * reads it. The watch looks once per frame, just before the frame is drawn.
 */
export function watchForVisible(context, selector) {
  return context.addInitScript((wanted) => {
    if (window.top !== window) return;
    const look = () => {
      const element = document.querySelector(wanted);
      const box = element?.getBoundingClientRect();
      if (element && box && box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true })) {
        Object.assign(window, { __benchVisibleAt: performance.now() });
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  }, selector);
}

/** The ms from the page's navigation to the first frame with the watched element visible (see `watchForVisible`). */
export async function visibleAt(page) {
  const seen = await page.waitForFunction(() => /** @type {any} */ (window).__benchVisibleAt, undefined, { polling: 100, timeout: 30_000 });
  return /** @type {number} */ (await seen.jsonValue());
}

/** The page's first contentful paint in ms since its navigation began; null when none comes within 5 s. */
export function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list) => resolve(list.getEntries()[0]?.startTime ?? null)).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(null), 5000);
      }),
  );
}

/** Records a trace of `categories` through the page's DevTools session while `work()` runs; gives its events. */
export async function traceOf(cdp, categories, work) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  try {
    await work();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/**
 * A Vite dev server of the project's TypeScript sources, without the project's config, file watching or
 * dependency discovery, and with a blank page at `blankPath` (titled `title`) of the server's origin,
 * from which a browser imports the bench cases. `extra` adds Vite options (e.g. `define`). The server
 * does not listen yet (`ssrLoadModule` works before `listen()`); the caller closes it.
 */
export async function createSourceServer(blankPath, title, extra = {}) {
  const server = await createViteServer({
    root,
    configFile: false,
    appType: 'custom',
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    ...extra,
  });
  server.middlewares.use(blankPath, (_req, res) => {
    res.setHeader('content-type', 'text/html; charset=utf-8');
    res.end(`<!doctype html><title>${title}</title>`);
  });
  return server;
}

/**
 * Calls `measure` of the bench cases module at `casesPath` (a path of the project, e.g.
 * "/bench/cases/landing.ts") in a blank page of headless Chromium over a source server (see
 * `createSourceServer`), and returns the entries that `describe` makes of its figures; "not measured"
 * with the reason when there is no Chromium or a step fails. The page has `gc()`, so that the cases can
 * collect the garbage of one step before timing the next; BENCH_NO_GC=1 leaves it out, to see the figures
 * with each step paying for the garbage of those before it.
 * @param {{ blankPath: string, title: string, casesPath: string, measure: string, viteOptions?: object }} bench
 * @param {(figures: any) => import('./figures.js').Entry[]} describe
 */
export async function measureInSourcePage({ blankPath, title, casesPath, measure, viteOptions }, describe) {
  const server = await createSourceServer(blankPath, title, viteOptions);
  try {
    await server.listen();
    return await inChromium(async (browser) => {
      const page = await browser.newPage();
      await page.goto(sourceServerUrl(server, blankPath));
      return describe(await page.evaluate(async ({ path, name }) => (await import(path))[name](), { path: casesPath, name: measure }));
    }, process.env.BENCH_NO_GC ? [] : ['--js-flags=--expose-gc']);
  } catch (error) {
    return notMeasured(error instanceof Error ? error.message : String(error));
  } finally {
    await server.close();
  }
}

/** The address of a path of a listening source server. */
export function sourceServerUrl(server, path) {
  const { port } = server.httpServer.address();
  return `http://127.0.0.1:${port}${path}`;
}

/**
 * When the module at `moduleUrl` is the one node was started with, runs its benchmark, prints the
 * entries it returns (and with `--json FILE` writes them as a report) and exits (a dev server's handles
 * would keep node alive); otherwise does nothing. Call it as `await runIfMain(import.meta.url, run)`.
 */
export async function runIfMain(moduleUrl, run) {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  const json = jsonFileArgument();
  const entries = await run();
  printEntries(entries);
  const name = fileURLToPath(moduleUrl).split(/[\\/]/).pop()?.replace(/\.js$/, '') ?? 'bench';
  if (json) writeReport(json, [reportOf(name, entries)]);
  process.exit(0);
}
