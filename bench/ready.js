/**
 * How long a person waits for the screen they can act on, beside an empty Vite + React app built in the
 * same run, both production builds served by the development API server, in headless Chromium with the
 * CPU slowed 4×, visits alternating between the two:
 * - a new user: from the navigation to the sign-in's phone field visible, cold (a fresh browser profile),
 *   beside the empty app's time to its text visible, cold (target ≤ 1.30×);
 * - a returning child: from the navigation to the subject list visible, signed in, with the service worker
 *   in control and its caches filled by an earlier visit, beside the empty app's time to its text visible
 *   warm (its files in the HTTP cache from an earlier visit) (target ≤ 1.80×).
 * Both are timed alike: the first frame in which the element is visible. 5 visits each; each figure is
 * their median with the range, the ratio taken visit pair by visit pair. Figures are printed, never
 * enforced.
 *
 * Run alone with `node bench/ready.js`, or through `npm run bench`.
 */
import { figure } from './figures.js';
import {
  EMPTY_APP_TEXT,
  SUBJECT_LIST,
  inChromium,
  installedApp,
  phoneContext,
  runIfMain,
  visibleAt,
  visitIn,
  watchForVisible,
  withEmptyReactApp,
  withProductionBuild,
} from './support.js';

const RUNS = 5;
const PHONE_FIELD = '[data-testid="phone-field"]';

/** A first visit in a fresh profile: the time to `selector` visible. */
async function coldVisit(browser, url, selector) {
  const context = await phoneContext(browser, { serviceWorkers: true });
  try {
    await watchForVisible(context, selector);
    return await visitIn(context, url, visibleAt);
  } finally {
    await context.close();
  }
}

/** The empty app after one visit: its files in the HTTP cache. */
async function visitedEmptyApp(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(EMPTY_APP_TEXT).waitFor();
  await page.close();
  return context;
}

async function measure(browser, appUrl, emptyUrl) {
  const cold = { app: /** @type {number[]} */ ([]), empty: /** @type {number[]} */ ([]) };
  for (let i = 0; i < RUNS; i++) {
    cold.app.push(await coldVisit(browser, appUrl, PHONE_FIELD));
    cold.empty.push(await coldVisit(browser, emptyUrl, EMPTY_APP_TEXT));
  }
  const installed = await installedApp(browser, appUrl);
  const visited = await visitedEmptyApp(browser, emptyUrl);
  await watchForVisible(installed, SUBJECT_LIST);
  await watchForVisible(visited, EMPTY_APP_TEXT);
  const warm = { app: /** @type {number[]} */ ([]), empty: /** @type {number[]} */ ([]) };
  for (let i = 0; i < RUNS; i++) {
    warm.app.push(await visitIn(installed, appUrl, visibleAt));
    warm.empty.push(await visitIn(visited, emptyUrl, visibleAt));
  }
  await installed.close();
  await visited.close();
  return [
    figure('ready.new-user', "a new user: navigation to the sign-in's phone field visible, cold, CPU 4×", 'ms', cold.app, {
      baseline: { name: 'empty React app to its text visible, cold', runs: cold.empty },
      paired: true,
      target: { on: 'ratio', op: '≤', limit: 1.3 },
    }),
    figure('ready.returning-child', 'a returning child: navigation to the subject list visible, service worker and caches warm, CPU 4×', 'ms', warm.app, {
      baseline: { name: 'empty React app to its text visible, warm', runs: warm.empty },
      paired: true,
      target: { on: 'ratio', op: '≤', limit: 1.8 },
    }),
  ];
}

export function run() {
  return withProductionBuild((appUrl) => withEmptyReactApp((emptyUrl) => inChromium((browser) => measure(browser, appUrl, emptyUrl))));
}

await runIfMain(import.meta.url, run);
