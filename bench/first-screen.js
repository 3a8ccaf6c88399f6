/**
 * What the first screen costs: a production build served by the development API server, opened
 * in headless Chromium with the CPU slowed 4×. Prints the gzipped bytes of JavaScript and CSS the
 * first screen loads (targets: at most 120 KB of JavaScript) and the median first contentful
 * paint of 5 cold visits (target: under 1 s). Figures are printed, never enforced.
 */
import { gzipSync } from 'node:zlib';
import { INSTALL_HINT, findChromium, median, phoneContext, runIfMain, slowCpu, withChromium, withProductionBuild } from './support.js';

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
    if (type === 'script' || type === 'stylesheet') loaded.push({ type, response });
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
  const bytes = { script: 0, stylesheet: 0 };
  for (const { type, response } of loaded) {
    const body = await response.body().catch(() => null);
    if (body) bytes[type] += gzipSync(body).length;
  }
  await context.close();
  return { fcp, bytes };
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`  ${INSTALL_HINT}`);
    return;
  }
  return withProductionBuild('first-screen-', (url) =>
    withChromium(executablePath, async (browser) => {
      const visits = [];
      for (let i = 0; i < RUNS; i++) visits.push(await visit(browser, url));
      const paints = visits.map((v) => v.fcp).filter((v) => typeof v === 'number');
      const { bytes } = visits[0];
      return {
        'JavaScript loaded by the first screen (gzip)': `${kb(bytes.script)} (target ≤ 120 KB)`,
        'CSS loaded by the first screen (gzip)': kb(bytes.stylesheet),
        [`first contentful paint, median of ${RUNS}, CPU 4× slower`]: paints.length
          ? `${Math.round(median(paints))} ms (target < 1000 ms)`
          : 'not measured (no paint seen)',
      };
    }),
  );
}

await runIfMain(import.meta.url, run);
