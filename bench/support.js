/**
 * What the benchmarks share: the system Chromium, a production build served by the development API
 * server (the app's, or an empty Vite + React app's as the baseline), a Vite server of the TypeScript
 * sources with a blank page to import them from, a phone-sized page with a slowed CPU, medians, worst
 * cases and ratios, and running a benchmark on its own (`node bench/<name>.js`).
 * Not a benchmark itself: it exports no `run`, so `npm run bench` skips it.
 */
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build as viteBuild, createServer as createViteServer } from 'vite';
import { createServer as createApiServer } from '../devserver/server.js';
import { CHROMIUM_ARGS, INSTALL_HINT, findChromium } from '../scripts/find-chromium.js';

export { INSTALL_HINT, findChromium };

const root = fileURLToPath(new URL('..', import.meta.url));

/** The median of the values; NaN for none. */
export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The worst (largest) of the values; NaN for none. */
export function worst(values) {
  return values.length === 0 ? NaN : Math.max(...values);
}

/** `value` against `baseline` as "1.23×"; "n/a" when either is missing. */
export function ratio(value, baseline) {
  return Number.isFinite(value) && Number.isFinite(baseline) && baseline > 0 ? `${(value / baseline).toFixed(2)}×` : 'n/a';
}

/** Runs `use(browser)` with a headless Chromium started with the project's flags, closed afterwards. */
export async function withChromium(executablePath, use) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    return await use(browser);
  } finally {
    await browser.close();
  }
}

/**
 * Builds the app for production into a new temporary folder (named from `prefix`), serves it with the
 * development API server and runs `use(url)`, `url` being the app's address (ending in "/"). The server
 * is closed and the folder removed afterwards. A failed build is printed and gives no figures.
 */
export function withProductionBuild(prefix, use) {
  return withBuild(prefix, { root }, use);
}

/**
 * An empty Vite + React app (one component drawing a heading), built with the same Vite and React as
 * the app and served the same way: the first screen's baseline. Its folder sits in node_modules/.cache
 * so that it finds the project's packages.
 */
export async function withEmptyReactApp(use) {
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
    return await withBuild('empty-react-app-', { root: appRoot, configFile: false, plugins: [react()] }, use);
  } finally {
    rmSync(appRoot, { recursive: true, force: true });
  }
}

/** Builds with Vite's `config` into a temporary folder, serves it with the development API server, runs `use(url)`. */
async function withBuild(prefix, config, use) {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  let server;
  try {
    try {
      await viteBuild({ ...config, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    } catch (cause) {
      console.log(`  the production build failed: no figures (${cause instanceof Error ? cause.message : cause})`);
      return undefined;
    }
    server = createApiServer({ distDir: outDir, quiet: true });
    const url = `${await server.listen(0)}/`;
    return await use(url);
  } finally {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * A new browser context like the app's phone in landscape: 844×390, Arabic, no service worker, worked by
 * touch, so that the app draws it as the phone it is: it takes taps (`locator.tap()`), and no mouse pointer
 * rests over the page to hover. Without `touch` it stands for a desktop window of that size.
 */
export function phoneContext(browser, { touch = true } = {}) {
  return browser.newContext({ viewport: { width: 844, height: 390 }, locale: 'ar', serviceWorkers: 'block', hasTouch: touch });
}

/** Slows the page's CPU `rate` times; gives the page's DevTools session (tracing goes through it too). */
export async function slowCpu(context, page, rate = 4) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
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
 * Calls `measure` of the bench cases module at `casesPath` in a blank page of headless Chromium over a
 * source server (see `createSourceServer`), and returns what `describe` makes of its figures; "not
 * measured" with the reason when there is no Chromium or a step fails.
 * @param {{ blankPath: string, title: string, casesPath: string, measure: string, viteOptions?: object }} bench
 * @param {(figures: any) => Record<string, string>} describe
 */
export async function measureInSourcePage({ blankPath, title, casesPath, measure, viteOptions }, describe) {
  const executablePath = findChromium();
  if (!executablePath) return { 'not measured': INSTALL_HINT };
  const server = await createSourceServer(blankPath, title, viteOptions);
  try {
    await server.listen();
    const figures = await withChromium(executablePath, async (browser) => {
      const page = await browser.newPage();
      await page.goto(sourceServerUrl(server, blankPath));
      return page.evaluate(async ({ path, name }) => (await import(path))[name](), { path: casesPath, name: measure });
    });
    return describe(figures);
  } catch (error) {
    return { 'not measured': error instanceof Error ? error.message : String(error) };
  } finally {
    await server.close();
  }
}

/** Milliseconds as the bench figures print them. */
export const ms = (value) => `${value.toFixed(1)} ms`;

/** The address of a path of a listening source server. */
export function sourceServerUrl(server, path) {
  const { port } = server.httpServer.address();
  return `http://127.0.0.1:${port}${path}`;
}

/** Prints figures as `npm run bench` does: one indented "name: value" line each. */
export function printFigures(figures) {
  for (const [name, value] of Object.entries(figures ?? {})) console.log(`  ${name}: ${value}`);
}

/**
 * When the module at `moduleUrl` is the one node was started with, runs its benchmark, prints the
 * figures it returns and exits (a dev server's handles would keep node alive); otherwise does nothing.
 * Call it as `await runIfMain(import.meta.url, run)`.
 */
export async function runIfMain(moduleUrl, run) {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  printFigures(await run());
  process.exit(0);
}
