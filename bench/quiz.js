/**
 * What a running quiz costs the main thread: a production build served by the development API
 * server, in headless Chromium with the CPU slowed 4×, playing a 20-question quiz of mixed kinds.
 *
 * A trace of the renderer attributes main-thread work to the quiz clock's one-second timer (one tick)
 * and to the two-second timer that asks for the next question (a question change). The work of one
 * firing is the script of its own task and of the tasks it leads to before the next frame (the state
 * holder, React's render and commit), plus the style and layout of that frame. Time spent waiting for
 * the frame, and the frame's painting and compositing, are not counted. Prints the medians (targets:
 * under 4 ms for a tick, under 16 ms for a question change). Figures are printed, never enforced.
 * QUIZ_BENCH_TRACE=file keeps the raw trace events.
 *
 * Run alone with `node bench/quiz.js`, or through `npm run bench`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { INSTALL_HINT, findChromium, median, phoneContext, runIfMain, slowCpu, withChromium, withProductionBuild } from './support.js';

const QUESTIONS = 20;
/** How long after its timer fires the first frame must come for the firing to be measured. */
const FRAME_WINDOW_US = 200_000;
/** Trace events only a frame's task holds (a frame may skip painting when nothing visible changed). */
const FRAME_STEPS = ['PrePaint', 'Paint', 'Commit'];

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
    const view = page.locator(`.animated-child:not(.animated-leave) :is(${VIEW})`).last();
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
  // Let the question change finish before the next input, so inputs stay apart from the measured work.
  await page.waitForTimeout(600);
  if (kind === 'tf-view') await view.getByTestId('tf-true').click();
  else if (kind === 'options-view') await view.getByTestId('option-tile').filter({ hasText: /^أ$/ }).click();
  else for (const item of ['1', '2', '3']) await view.locator(`[data-testid="sorting-tile"][data-item="${item}"]`).click();
}

/**
 * The work of each firing of the given timers, as { script, styleLayout } in µs: the whole of its own
 * task (the timer's callback, the state holder and the microtasks they queue) and of React's scheduler
 * tasks up to the first frame (the render and commit it scheduled), then the style recalculation and
 * layout inside that frame. Other tasks in between (the bench's own page queries, input events, other
 * timers) are not the firing's work. A firing without a frame within FRAME_WINDOW_US is left out.
 */
function costs(events, mainTid, timerIds) {
  const main = events.filter((e) => e.tid === mainTid);
  const tasks = main.filter((e) => e.ph === 'X' && e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const marks = main.filter((e) => ['TimerFire', 'FunctionCall', 'UpdateLayoutTree', 'Layout', ...FRAME_STEPS].includes(e.name));
  const within = (task, e) => e.ts >= task.ts && e.ts <= task.ts + task.dur;
  const ours = (e) => e.name === 'TimerFire' && timerIds.has(e.args?.data?.timerId);
  const result = [];
  for (const fire of marks.filter(ours)) {
    const firstIndex = tasks.findIndex((t) => within(t, fire));
    if (firstIndex < 0) continue;
    let script = 0;
    let styleLayout = null;
    for (const task of tasks.slice(firstIndex)) {
      if (task.ts > fire.ts + FRAME_WINDOW_US) break;
      const content = marks.filter((e) => within(task, e));
      if (content.some((e) => FRAME_STEPS.includes(e.name))) {
        styleLayout = content.filter((e) => e.name === 'UpdateLayoutTree' || e.name === 'Layout').reduce((sum, e) => sum + (e.dur ?? 0), 0);
        break;
      }
      const rendering = content.some((e) => e.name === 'FunctionCall' && e.args?.data?.functionName === 'performWorkUntilDeadline');
      const foreign = content.some((e) => e.name === 'TimerFire' && !ours(e));
      if (task === tasks[firstIndex] || (rendering && !foreign)) script += task.dur;
    }
    if (styleLayout !== null) result.push({ script, styleLayout });
  }
  return result;
}

/** Plays the bench quiz in `browser` against the app at `url`; gives the figures. */
async function measure(browser, url) {
  const account = JSON.parse(readFileSync(new URL('../devserver/seed/accounts.json', import.meta.url), 'utf8'));
  const context = await phoneContext(browser);
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`pref.${key}`, JSON.stringify(value));
  }, { CACHED_TOKEN: account.token, SGIN_IN_FIRST_STEP_DONE: true, CREATED_AT: account.createdAt });
  await context.route('**/v2/quiz?*', (route) => route.fulfill({ json: benchQuiz() }));
  const page = await context.newPage();
  const cdp = await slowCpu(context, page, 4);

  await page.goto(url);
  await page.locator('[data-testid="subject-tile"][data-subject="ARABIC"]').click({ timeout: 30_000 });
  await page.getByTestId('unit-tile').first().click();
  await page.getByTestId('lesson-tile').first().click();
  const adClose = page.getByTestId('ad-close');
  await adClose.or(page.getByTestId('question-text')).or(page.getByTestId('sorting-title')).first().waitFor({ timeout: 15_000 });
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  if (await adClose.isVisible()) await adClose.click();
  const answered = new Set();
  for (let i = 0; i < QUESTIONS; i++) await answerShown(page, answered);
  await page.getByTestId('quiz-result').waitFor({ timeout: 20_000 });
  await cdp.send('Tracing.end');
  await done;
  await context.close();

  if (process.env.QUIZ_BENCH_TRACE) writeFileSync(process.env.QUIZ_BENCH_TRACE, JSON.stringify(events));
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.tid === e.tid && x.name === 'TimerFire'),
  );
  if (!main) return { 'not measured': 'no renderer main thread in the trace' };
  const installs = events.filter((e) => e.tid === main.tid && e.name === 'TimerInstall');
  const idsOf = (timeout, single) =>
    new Set(installs.filter((e) => e.args?.data?.timeout === timeout && e.args?.data?.singleShot === single).map((e) => e.args.data.timerId));
  const ticks = costs(events, main.tid, idsOf(1000, false));
  const changes = costs(events, main.tid, idsOf(2000, true));
  const line = (list) => {
    const total = median(list.map((c) => c.script + c.styleLayout));
    return { total, detail: `script ${ms(median(list.map((c) => c.script)))}, style and layout ${ms(median(list.map((c) => c.styleLayout)))}` };
  };
  const tick = line(ticks);
  const change = line(changes);
  return {
    'quiz ticks measured': ticks.length,
    'main-thread time of one tick (median, CPU 4×)': `${ms(tick.total)} (target < 4 ms; ${tick.detail})`,
    'question changes measured': changes.length,
    'main-thread time of a question change (median, CPU 4×)': `${ms(change.total)} (target < 16 ms; ${change.detail})`,
  };
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return { 'not measured': INSTALL_HINT };
  return withProductionBuild('quiz-bench-', (url) => withChromium(executablePath, (browser) => measure(browser, url)));
}

await runIfMain(import.meta.url, run);
