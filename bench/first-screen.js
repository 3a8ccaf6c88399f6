/**
 * What the first screen costs beside an empty Vite + React app built in the same run: both production
 * builds served by the development API server, opened in headless Chromium with the CPU slowed 4×,
 * visits alternating between the two. Prints the gzipped bytes of JavaScript (and the app's CSS) each
 * first screen loads, the bytes of the fonts it loads (compressed already), and the median first
 * contentful paint of 5 cold visits, each with its ratio to the empty app's (targets: JavaScript ≤ 1.3×,
 * first contentful paint ≤ 1.5×). Figures are printed, never enforced.
 */
import { gzipSync } from 'node:zlib';
import {
  INSTALL_HINT,
  findChromium,
  median,
  phoneContext,
  ratio,
  runIfMain,
  slowCpu,
  withChromium,
  withEmptyReactApp,
  withProductionBuild,
} from './support.js';

const RUNS = 5;
const SETTLE_MS = 1000;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function visit(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await slowCpu(context, page, 4);
  const loaded = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet' || type === 'font') loaded.push({ type, response });
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(SETTLE_MS);
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list) => resolve(list.getEntries()[0]?.startTime ?? null)).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(null), 5000);
      }),
  );
  const bytes = { script: 0, stylesheet: 0, font: 0 };
  for (const { type, response } of loaded) {
    const body = await response.body().catch(() => null);
    if (body) bytes[type] += type === 'font' ? body.length : gzipSync(body).length;
  }
  await context.close();
  return { fcp, bytes };
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return { 'not measured': INSTALL_HINT };
  return withProductionBuild('first-screen-', (appUrl) =>
    withEmptyReactApp((emptyUrl) =>
      withChromium(executablePath, async (browser) => {
        const app = [];
        const empty = [];
        for (let i = 0; i < RUNS; i++) {
          app.push(await visit(browser, appUrl));
          empty.push(await visit(browser, emptyUrl));
        }
        const paint = (visits) => median(visits.map((v) => v.fcp).filter((v) => typeof v === 'number'));
        const [appJs, emptyJs] = [app[0].bytes.script, empty[0].bytes.script];
        const [appPaint, emptyPaint] = [paint(app), paint(empty)];
        return {
          'JavaScript loaded by the first screen (gzip)': `${kb(appJs)}; empty React app ${kb(emptyJs)}; ratio ${ratio(appJs, emptyJs)} (target ≤ 1.30×)`,
          'CSS loaded by the first screen (gzip)': kb(app[0].bytes.stylesheet),
          'fonts loaded by the first screen (WOFF2)': kb(app[0].bytes.font),
          [`first contentful paint, median of ${RUNS}, CPU 4× slower`]: Number.isFinite(appPaint)
            ? `${Math.round(appPaint)} ms; empty React app ${Math.round(emptyPaint)} ms; ratio ${ratio(appPaint, emptyPaint)} (target ≤ 1.50×)`
            : 'not measured (no paint seen)',
        };
      }),
    ),
  );
}

await runIfMain(import.meta.url, run);
