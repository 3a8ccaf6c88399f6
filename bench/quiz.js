/**
 * What a running quiz costs the main thread: a production build served by the development API
 * server, in headless Chromium with the CPU slowed 4×, playing a 20-question quiz of mixed kinds.
 * A trace of the renderer attributes main-thread tasks to the quiz clock's one-second timer (one
 * tick: the tick event, the bar's redraw) and to the two-second timer that asks for the next
 * question (the next question's view up to its first frame, and again with its transition and
 * clean-up). Prints the medians (targets: under 4 ms for a tick, under 16 ms for a question change).
 * Figures are printed, never enforced. QUIZ_BENCH_TRACE=file keeps the raw trace events.
 */
import { chromium } from 'playwright-core';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from '../devserver/server.js';
import { CHROMIUM_ARGS, INSTALL_HINT, findChromium } from '../scripts/find-chromium.js';
import { bin, run as runCommand } from '../scripts/run.js';

const QUESTIONS = 20;
/** How long after its timer fires a task still counts towards that tick or question change. */
const TICK_WINDOW_US = 100_000;
const CHANGE_WINDOW_US = 400_000;

const median = (values) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (us) => `${(us / 1000).toFixed(2)} ms`;

/** Twenty text questions cycling through the three kinds, each with a known right answer. */
function benchQuiz() {
  const kinds = ['TFQ', 'OPTIONS', 'SORTING'];
  const questions = Array.from({ length: QUESTIONS }, (_, i) => {
    const type = kinds[i % kinds.length];
    return {
      question: `سؤال القياس رقم ${i + 1}`,
      unit: 1,
      classSubject: '5#ARABIC',
      createdAt: `bench-${i + 1}`,
      options: type === 'OPTIONS' ? ['ب', 'ج', 'د'] : type === 'SORTING' ? ['1', '2', '3'] : [],
      difficulty: (i % 5) + 1,
      country: 'SYRIA',
      answer: type === 'TFQ' ? 'true' : type === 'OPTIONS' ? 'أ' : '',
      lesson: 1,
      type,
      url: '',
      justification: '',
    };
  });
  return { responseCode: 'SUCCESS', responseMessage: 'SUCCESS', data: { questions, helpers: 3 } };
}

const VIEW = '[data-testid="tf-view"],[data-testid="options-view"],[data-testid="sorting-view"]';

/** The shown view and its question text, once a question not answered yet is on the screen. */
async function nextQuestion(page, answered) {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const view = page.locator(VIEW).last();
    if (await view.isVisible()) {
      const text = await view.locator('[data-testid="question-text"],[data-testid="sorting-title"]').first().textContent();
      if (text && !answered.has(text)) return { view, text };
    }
    await page.waitForTimeout(100);
  }
  throw new Error('the next question did not come');
}

/** Answers the next question rightly. */
async function answerShown(page, answered) {
  const { view, text } = await nextQuestion(page, answered);
  answered.add(text);
  const kind = await view.getAttribute('data-testid');
  // Let the question change finish before the next input, so inputs stay outside the measured windows.
  await page.waitForTimeout(600);
  if (kind === 'tf-view') await view.getByTestId('tf-true').click();
  else if (kind === 'options-view') await view.getByTestId('option-tile').filter({ hasText: /^أ$/ }).click();
  else for (const item of ['1', '2', '3']) await view.locator(`[data-testid="sorting-tile"][data-item="${item}"]`).click();
}

/**
 * The main-thread time each firing of the given timers costs: its own task and the tasks it leads to
 * (the state holder's work, React's render, the frames that draw the change) within `window`. Tasks of
 * input events and of other timers belong to those; with `untilFrame`, counting stops after the first
 * frame drawn.
 */
function costs(events, mainTid, timerIds, { window, untilFrame, scriptOnly = false }) {
  const main = events.filter((e) => e.tid === mainTid);
  const tasks = main.filter((e) => e.ph === 'X' && e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const inside = main.filter((e) => e.name === 'TimerFire' || e.name === 'EventDispatch' || e.name === 'Paint');
  const contents = (task) => inside.filter((e) => e.ts >= task.ts && e.ts <= task.ts + task.dur);
  const result = [];
  for (const fire of inside.filter((e) => e.name === 'TimerFire' && timerIds.has(e.args?.data?.timerId))) {
    const first = tasks.find((t) => fire.ts >= t.ts && fire.ts <= t.ts + t.dur);
    if (!first) continue;
    let total = 0;
    for (const task of tasks) {
      if (task.ts < first.ts || task.ts > first.ts + window) continue;
      const content = contents(task);
      const foreign = content.some((e) => e.name === 'EventDispatch' || (e.name === 'TimerFire' && !timerIds.has(e.args?.data?.timerId)));
      if (task !== first && foreign) continue;
      const frame = content.some((e) => e.name === 'Paint');
      if (!(scriptOnly && frame)) total += task.dur;
      if (untilFrame && frame) break;
    }
    result.push(total);
  }
  return result;
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`  ${INSTALL_HINT}`);
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'quiz-bench-'));
  let server;
  let browser;
  try {
    const built = await runCommand(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error']);
    if (built !== 0) {
      console.log('  the production build failed: no figures');
      return;
    }
    server = createServer({ distDir: outDir, quiet: true });
    const url = `${await server.listen(0)}/`;
    const account = JSON.parse(readFileSync(new URL('../devserver/seed/accounts.json', import.meta.url), 'utf8'));
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ viewport: { width: 844, height: 390 }, locale: 'ar', serviceWorkers: 'block' });
    await context.addInitScript((prefs) => {
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`pref.${key}`, JSON.stringify(value));
    }, { CACHED_TOKEN: account.token, SGIN_IN_FIRST_STEP_DONE: true, CREATED_AT: account.createdAt });
    await context.route('**/v2/quiz?*', (route) => route.fulfill({ json: benchQuiz() }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.goto(url);
    await page.locator('[data-testid="subject-tile"][data-subject="ARABIC"]').click({ timeout: 30_000 });
    await page.getByTestId('unit-tile').first().click();
    await page.getByTestId('lesson-tile').first().click();
    const adClose = page.getByTestId('ad-close');
    await adClose.or(page.getByTestId('question-text')).or(page.getByTestId('sorting-title')).first().waitFor({ timeout: 15_000 });
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    if (await adClose.isVisible()) await adClose.click();
    const answered = new Set();
    for (let i = 0; i < QUESTIONS; i++) await answerShown(page, answered);
    await page.getByTestId('quiz-result').waitFor({ timeout: 20_000 });
    await cdp.send('Tracing.end');
    await done;

    if (process.env.QUIZ_BENCH_TRACE) (await import('node:fs')).writeFileSync(process.env.QUIZ_BENCH_TRACE, JSON.stringify(events));
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.tid === e.tid && x.name === 'TimerFire'));
    if (!main) {
      console.log('  no renderer main thread in the trace: no figures');
      return;
    }
    const installs = events.filter((e) => e.tid === main.tid && e.name === 'TimerInstall');
    const idsOf = (timeout, single) =>
      new Set(installs.filter((e) => e.args?.data?.timeout === timeout && e.args?.data?.singleShot === single).map((e) => e.args.data.timerId));
    const tickTimers = idsOf(1000, false);
    const nextTimers = idsOf(2000, true);
    const ticks = costs(events, main.tid, tickTimers, { window: TICK_WINDOW_US, untilFrame: true });
    const tickScripts = costs(events, main.tid, tickTimers, { window: TICK_WINDOW_US, untilFrame: true, scriptOnly: true });
    const changes = costs(events, main.tid, nextTimers, { window: CHANGE_WINDOW_US, untilFrame: false });
    const firstFrames = costs(events, main.tid, nextTimers, { window: CHANGE_WINDOW_US, untilFrame: true });
    await context.close();
    return {
      'quiz ticks measured': ticks.length,
      'main-thread time of one tick (median, CPU 4×)': `${ms(median(ticks))} (target < 4 ms)`,
      'of which script and React, without drawing the frame': ms(median(tickScripts)),
      'question changes measured': changes.length,
      'main-thread time of a question change, to its first frame (median, CPU 4×)': `${ms(median(firstFrames))} (target < 16 ms)`,
      'the same with its 300 ms transition and clean-up (median, CPU 4×)': ms(median(changes)),
    };
  } finally {
    await browser?.close();
    await server?.close?.();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const figures = await run();
  for (const [name, value] of Object.entries(figures ?? {})) console.log(`  ${name}: ${value}`);
  process.exit(0);
}
