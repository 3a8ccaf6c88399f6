/**
 * The installed app started with no network: a production build served by the development API server,
 * installed in headless Chromium by a signed-in child's visit (service worker in control, caches filled),
 * then started again and again in new pages with the CPU slowed 4×, offline and online in turn (which
 * goes first alternating). Prints the first contentful paint offline beside the same app's online (target:
 * offline is no slower, ≤ 1.00×), 5 starts each, the median with the range and the ratio taken start pair
 * by start pair. Figures are printed, never enforced.
 *
 * Run alone with `node bench/offline-start.js`, or through `npm run bench`.
 */
import { figure } from './figures.js';
import { firstContentfulPaint, inChromium, installedApp, runIfMain, visitIn, withProductionBuild } from './support.js';

const RUNS = 5;

/** The first contentful paint of a start; fails when the app itself did not come up (a browser error page paints too). */
async function started(page) {
  await page.waitForFunction(() => document.getElementById('root')?.firstElementChild, undefined, { timeout: 15_000 });
  const fcp = await firstContentfulPaint(page);
  return fcp ?? NaN;
}

async function measure(browser, url) {
  const context = await installedApp(browser, url);
  const starts = { offline: /** @type {number[]} */ ([]), online: /** @type {number[]} */ ([]) };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const offline of i % 2 ? [true, false] : [false, true]) {
        await context.setOffline(offline);
        starts[offline ? 'offline' : 'online'].push(await visitIn(context, url, started));
      }
    }
  } finally {
    await context.close();
  }
  return [
    figure('offline-start.fcp', 'the installed app started offline: first contentful paint, CPU 4×', 'ms', starts.offline, {
      baseline: { name: 'the same app started online', runs: starts.online },
      paired: true,
      target: { on: 'ratio', op: '≤', limit: 1 },
    }),
  ];
}

export function run() {
  return withProductionBuild((url) => inChromium((browser) => measure(browser, url)));
}

await runIfMain(import.meta.url, run);
