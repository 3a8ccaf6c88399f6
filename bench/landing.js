/**
 * The current student's store with a large record (30 subjects × 10 units × 15 lessons): the time of
 * `cashStudent` and of `getStudentFromLocalIfExist` against IndexedDB in headless Chromium, for a new
 * student and for the same student stored again (median of 5 runs; target under 150 ms for storing and
 * reading together). Figures are printed, never enforced.
 *
 * Run alone with `node bench/landing.js`, or through `npm run bench`. The TypeScript sources are served
 * to the browser by a Vite dev server.
 */
import { chromium } from '@playwright/test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, INSTALL_HINT, findChromium } from '../scripts/find-chromium.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const CASES = '/src/core/data/testing/bench_cases.ts';
const ms = (value) => `${value.toFixed(1)} ms`;

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return { 'not measured': INSTALL_HINT };
  const server = await createServer({
    root,
    configFile: false,
    appType: 'custom',
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    define: { __APP_VERSION__: JSON.stringify('bench') },
  });
  server.middlewares.use('/__landing_bench__', (_req, res) => {
    res.setHeader('content-type', 'text/html; charset=utf-8');
    res.end('<!doctype html><title>landing bench</title>');
  });
  let browser;
  try {
    await server.listen();
    const { port } = server.httpServer.address();
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/__landing_bench__`);
    const f = await page.evaluate(async (path) => (await import(path)).measureLandingStore(), CASES);
    return {
      record: `${f.lessons.toLocaleString('en-US')} lessons, median of ${f.runs} runs`,
      'new student: cashStudent + getStudentFromLocalIfExist': `${ms(f.newStoreMs)} + ${ms(f.newReadMs)} = ${ms(f.newStoreMs + f.newReadMs)} (target < 150 ms)`,
      'known student: cashStudent + getStudentFromLocalIfExist': `${ms(f.knownStoreMs)} + ${ms(f.knownReadMs)} = ${ms(f.knownStoreMs + f.knownReadMs)} (target < 150 ms)`,
    };
  } catch (error) {
    return { 'not measured': error?.message ?? String(error) };
  } finally {
    await browser?.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const figures = await run();
  for (const [name, value] of Object.entries(figures ?? {})) console.log(`${name}: ${value}`);
  process.exit(0);
}
