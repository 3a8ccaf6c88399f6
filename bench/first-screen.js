/**
 * What the first screen costs beside an empty Vite + React app built in the same run: both production
 * builds served by the development API server, opened in headless Chromium with the CPU slowed 4×,
 * cold visits alternating between the two. Prints the gzipped bytes of JavaScript (target ≤ 1.20× the
 * empty app's) and CSS that each first screen loads, the bytes of the fonts it loads (compressed already),
 * and the first contentful paint of 5 cold visits each (target ≤ 1.25× the empty app's), each figure the
 * median with its range, the ratio taken visit pair by visit pair. Figures are printed, never enforced.
 *
 * FIRST_SCREEN_TRACE=folder also takes one more cold visit of each with a Chromium performance trace and
 * writes it there (app.json, empty.json; DevTools' Performance panel opens them).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { figure } from './figures.js';
import { firstContentfulPaint, inChromium, phoneContext, runIfMain, slowCpu, traceOf, withEmptyReactApp, withProductionBuild } from './support.js';

const RUNS = 5;
const SETTLE_MS = 1000;

/** What a trace of the first screen records: the main thread's tasks, script evaluation, loading, paints and JavaScript samples. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

/** A cold visit: the bytes of script and CSS it loads and its first contentful paint; with `traced`, also its trace. */
async function visit(browser, url, traced = false) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await slowCpu(context, page, 4);
  const loaded = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet' || type === 'font') loaded.push({ type, response });
  });
  const open = async () => {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(SETTLE_MS);
  };
  const trace = traced ? await traceOf(cdp, TRACE_CATEGORIES, open) : (await open(), null);
  const fcp = await firstContentfulPaint(page);
  const bytes = { script: 0, stylesheet: 0, font: 0 };
  for (const { type, response } of loaded) {
    const body = await response.body().catch(() => null);
    if (body) bytes[type] += type === 'font' ? body.length : gzipSync(body).length;
  }
  await context.close();
  return { fcp: fcp ?? NaN, scriptKb: bytes.script / 1024, cssKb: bytes.stylesheet / 1024, fontKb: bytes.font / 1024, trace };
}

export function run() {
  return withProductionBuild((appUrl) =>
    withEmptyReactApp((emptyUrl) =>
      inChromium(async (browser) => {
        const app = [];
        const empty = [];
        for (let i = 0; i < RUNS; i++) {
          app.push(await visit(browser, appUrl));
          empty.push(await visit(browser, emptyUrl));
        }
        const folder = process.env.FIRST_SCREEN_TRACE;
        if (folder) {
          mkdirSync(folder, { recursive: true });
          for (const [name, url] of [['app', appUrl], ['empty', emptyUrl]]) {
            const { trace } = await visit(browser, url, true);
            writeFileSync(join(folder, `${name}.json`), JSON.stringify({ traceEvents: trace }));
          }
        }
        const of = (visits, key) => visits.map((v) => v[key]);
        return [
          figure('first-screen.javascript', 'JavaScript loaded by the first screen (gzip)', 'KB', of(app, 'scriptKb'), {
            baseline: { name: 'empty React app', runs: of(empty, 'scriptKb') },
            paired: true,
            target: { on: 'ratio', op: '≤', limit: 1.2 },
          }),
          figure('first-screen.css', 'CSS loaded by the first screen (gzip)', 'KB', of(app, 'cssKb')),
          figure('first-screen.fonts', 'fonts loaded by the first screen (WOFF2)', 'KB', of(app, 'fontKb')),
          figure('first-screen.fcp', 'first contentful paint, cold, CPU 4× slower', 'ms', of(app, 'fcp'), {
            baseline: { name: 'empty React app', runs: of(empty, 'fcp') },
            paired: true,
            target: { on: 'ratio', op: '≤', limit: 1.25 },
          }),
        ];
      }),
    ),
  );
}

await runIfMain(import.meta.url, run);
