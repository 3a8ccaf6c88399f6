/**
 * What a running quiz costs the main thread: a production build served by the development API
 * server, in headless Chromium with the CPU slowed 4×, playing a 20-question quiz of mixed kinds,
 * several times over (each play in a fresh page, the server's data reset).
 *
 * A trace of the renderer attributes each main-thread task to what caused it: the quiz clock's
 * one-second timer (a tick), the two-second timer that asks for the next question (a question change),
 * an input, or nothing of the quiz. React's scheduler tasks (its renders and their effects) and the
 * frames (style, layout, paint, layerize, commit) belong to the cause of the work just before them, and a
 * timer to the cause whose work set it (the transition's end, the sorting view's reset). The cost of a
 * firing is every task it caused, to the end of its last frame: every frame until the main thread is idle
 * again. Prints, over all plays, a tick's median beside a bare page's timer text (target ≤ 1.10×); a
 * question change's median, 95th percentile and worst (target: 95th percentile ≤ 16.7 ms, one frame),
 * also for each kind of question it brings in, with every change slower than a frame named by its kinds;
 * and the longest task from the lesson's tap to the result (target ≤ 50 ms). Figures are printed, never
 * enforced. QUIZ_BENCH_PLAYS=n sets the number of plays (3); QUIZ_BENCH_TRACE=file keeps the raw trace
 * events of the last play.
 *
 * Run alone with `node bench/quiz.js`, or through `npm run bench`.
 */
import { writeFileSync } from 'node:fs';
import { figure, note } from './figures.js';
import { inChromium, phoneContext, runIfMain, signInSeedAccount, slowCpu, traceOf, withProductionBuild } from './support.js';

const QUESTIONS = 20;

/** One frame's time at 60 frames a second: a question change within it drops no frame. */
const FRAME_MS = 16.7;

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

/** The question kind that each question view shows. */
const KIND_OF_VIEW = { 'tf-view': 'TFQ', 'options-view': 'OPTIONS', 'sorting-view': 'SORTING' };
const VIEW = Object.keys(KIND_OF_VIEW).map((id) => `[data-testid="${id}"]`).join(',');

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

/**
 * Taps the middle of the element, without Playwright's checks before an action (they poll the page with
 * animation frames, which would be counted as the quiz's frames).
 */
async function tap(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Answers the next question rightly; gives its kind. */
async function answerShown(page, answered) {
  const { view, text } = await nextQuestion(page, answered);
  answered.add(text);
  const kind = await view.getAttribute('data-testid');
  // Let the question change finish before the next input, so inputs stay apart from the measured work.
  await page.waitForTimeout(600);
  if (kind === 'tf-view') await tap(page, view.getByTestId('tf-true'));
  else if (kind === 'options-view') await tap(page, view.getByTestId('option-tile').filter({ hasText: /^أ$/ }));
  else for (const item of ['1', '2', '3']) await tap(page, view.locator(`[data-testid="sorting-tile"][data-item="${item}"]`));
  return KIND_OF_VIEW[/** @type {keyof KIND_OF_VIEW} */ (kind)];
}

const TRACE_CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.frame';
/** Trace events that only a frame's task holds. */
const FRAME_STEPS = new Set(['BeginMainThreadFrame', 'PrePaint', 'Paint', 'Layerize', 'Commit']);
/** Input events whose task starts an answer (not measured). */
const INPUTS = new Set(['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'keydown']);
/** A frame this long after its cause's last task is not that cause's any more. */
const FRAME_GAP_US = 100_000;

/**
 * Whether a task runs a call of the page's own scripts outside any timer, event or frame: a message the
 * page posted to itself, as React's scheduler runs each render and its effects, or an object store's
 * callback. A production build's minified names cannot tell the scheduler's function, and Playwright's
 * injected scripts have no address.
 */
function postedByPage(content) {
  const first = content.find((e) => e.ph === 'X');
  return first?.name === 'FunctionCall' && /^https?:/.test(first.args?.data?.url ?? '');
}

/**
 * The main-thread work of each firing of the tick and question-change timers, in µs: every task it
 * caused, attributed as the module's comment says. Gives { ticks, changes, longestTask } (µs).
 */
function costs(events, mainTid, tickIds, changeIds) {
  const main = events.filter((e) => e.tid === mainTid);
  const tasks = main.filter((e) => e.ph === 'X' && e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const marks = main.filter((e) => e.name !== 'RunTask' && typeof e.ts === 'number').sort((a, b) => a.ts - b.ts);
  const causes = [];
  /** The cause of each timer, by the task that installed it. */
  const timerCause = new Map();
  let last = null;
  let longestTask = 0;
  let m = 0;
  for (const task of tasks) {
    longestTask = Math.max(longestTask, task.dur ?? 0);
    const end = task.ts + (task.dur ?? 0);
    while (m < marks.length && marks[m].ts < task.ts) m++;
    const content = [];
    for (let k = m; k < marks.length && marks[k].ts <= end; k++) content.push(marks[k]);
    const fire = content.find((e) => e.name === 'TimerFire');
    const timerId = fire?.args?.data?.timerId;
    let cause = null;
    if (fire && tickIds.has(timerId)) cause = { kind: 'tick', cost: 0, lastEnd: 0 };
    else if (fire && changeIds.has(timerId)) cause = { kind: 'change', cost: 0, lastEnd: 0 };
    else if (fire && timerCause.has(timerId)) cause = timerCause.get(timerId);
    else if (content.some((e) => e.name === 'EventDispatch' && INPUTS.has(e.args?.data?.type))) cause = { kind: 'input', cost: 0, lastEnd: 0 };
    else if (postedByPage(content) && last && task.ts - last.lastEnd < FRAME_GAP_US) cause = last;
    else if (content.some((e) => FRAME_STEPS.has(e.name)) && last && task.ts - last.lastEnd < FRAME_GAP_US) cause = last;
    if (!cause) continue;
    if (cause.cost === 0 && cause.kind !== 'input') causes.push(cause);
    cause.cost += task.dur ?? 0;
    cause.lastEnd = end;
    last = cause;
    for (const e of content) if (e.name === 'TimerInstall') timerCause.set(e.args?.data?.timerId, cause);
  }
  const of = (kind) => causes.filter((c) => c.kind === kind).map((c) => c.cost);
  return { ticks: of('tick'), changes: of('change'), longestTask };
}

/**
 * Plays the bench quiz once in a fresh page of `browser` against the app at `url`; gives its costs and the
 * kinds of its questions in the order they came.
 */
async function play(browser, url) {
  await fetch(`${url}__dev/reset`, { method: 'POST' });
  // Taps, as on a phone: a mouse left over the question would hover, and every later change under it
  // would dispatch hover events (and run their handlers) inside the measured frames.
  const context = await phoneContext(browser, { touch: true });
  await signInSeedAccount(context);
  await context.route('**/v2/quiz?*', (route) => route.fulfill({ json: benchQuiz() }));
  const page = await context.newPage();
  const cdp = await slowCpu(context, page, 4);

  await page.goto(url);
  await page.locator('[data-testid="subject-tile"][data-subject="ARABIC"]').tap({ timeout: 30_000 });
  await page.getByTestId('unit-tile').first().tap();
  const kinds = [];
  const events = await traceOf(cdp, TRACE_CATEGORIES, async () => {
    await page.getByTestId('lesson-tile').first().tap();
    const adClose = page.getByTestId('ad-close');
    await adClose.or(page.getByTestId('question-text')).or(page.getByTestId('sorting-title')).first().waitFor({ timeout: 15_000 });
    if (await adClose.isVisible()) await tap(page, adClose);
    const answered = new Set();
    for (let i = 0; i < QUESTIONS; i++) kinds.push(await answerShown(page, answered));
    await page.getByTestId('quiz-result').waitFor({ timeout: 20_000 });
  });
  await context.close();

  if (process.env.QUIZ_BENCH_TRACE) writeFileSync(process.env.QUIZ_BENCH_TRACE, JSON.stringify(events));
  return { ...ticksOf(events), kinds };
}

/** How long the bare page's timer runs: about as many ticks as one play of the quiz has. */
const BARE_TICKS_MS = 50_000;

/**
 * The floor of a tick: a page holding only a text that a one-second timer changes, traced and measured
 * like the quiz (one frame's fixed costs and the timer's task).
 */
async function bareTicks(browser) {
  const context = await phoneContext(browser, { touch: true });
  const page = await context.newPage();
  const cdp = await slowCpu(context, page, 4);
  await page.setContent('<!doctype html><body><span id="t">0</span></body>');
  const events = await traceOf(cdp, TRACE_CATEGORIES, async () => {
    await page.evaluate(() => {
      let n = 0;
      const text = /** @type {Text} */ (document.getElementById('t')?.firstChild);
      setInterval(() => (text.data = String(++n)), 1000);
    });
    await page.waitForTimeout(BARE_TICKS_MS);
  });
  await context.close();
  return ticksOf(events).ticks;
}

/** The costs in a trace of the page's main thread (the one whose timers fired). */
function ticksOf(events) {
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.tid === e.tid && x.name === 'TimerFire'),
  );
  if (!main) throw new Error('no renderer main thread in the trace');
  const installs = events.filter((e) => e.tid === main.tid && e.name === 'TimerInstall');
  const idsOf = (timeout, single) =>
    new Set(installs.filter((e) => e.args?.data?.timeout === timeout && e.args?.data?.singleShot === single).map((e) => e.args.data.timerId));
  return costs(events, main.tid, idsOf(1000, false), idsOf(2000, true));
}

/**
 * The question changes of one play, each with the kinds it goes from and to. A change follows each answer
 * and brings in the next question, the last one the result; when the trace holds another number of
 * changes than answers, the kinds are not known.
 */
function changesOf(costs, kinds) {
  const known = costs.length === kinds.length;
  return costs.map((us, k) => ({
    ms: us / 1000,
    question: k + 1,
    from: known ? kinds[k] : 'unknown',
    to: known ? (kinds[k + 1] ?? 'the result') : 'unknown',
  }));
}

/** A line for each pair of kinds with changes over one frame: how many of its changes are, and each one's time and place. */
function slowByKinds(changes, slow) {
  const kinds = (c) => `${c.from} → ${c.to}`;
  return [...new Set(slow.map(kinds))].sort().map((pair) => {
    const over = slow.filter((c) => kinds(c) === pair).sort((a, b) => b.ms - a.ms);
    return note(
      `question changes over one frame (${FRAME_MS} ms), ${pair}`,
      `${over.length} of ${changes.filter((c) => kinds(c) === pair).length}: ${over.map((c) => `${c.ms.toFixed(1)} ms (play ${c.play}, after question ${c.question})`).join(', ')}`,
    );
  });
}

/** Plays the quiz PLAYS times; gives the figures. */
async function measure(browser, url) {
  const plays = Number(process.env.QUIZ_BENCH_PLAYS ?? 3);
  const over = `CPU 4×, ${plays} play${plays === 1 ? '' : 's'}`;
  const ticks = [];
  const changes = [];
  const longestTasks = [];
  for (let i = 0; i < plays; i++) {
    const one = await play(browser, url);
    ticks.push(...one.ticks.map((us) => us / 1000));
    changes.push(...changesOf(one.changes, one.kinds).map((change) => ({ ...change, play: i + 1 })));
    longestTasks.push(one.longestTask / 1000);
  }
  const bare = (await bareTicks(browser)).map((us) => us / 1000);
  const oneFrame = /** @type {const} */ ({ on: 'value', op: '≤', limit: FRAME_MS });
  const change = (id, name, list, target) =>
    figure(id, name, 'ms', list.map((c) => c.ms), { statistic: 'p95', target: target ? oneFrame : undefined });
  const incoming = [...new Set(changes.map((c) => c.to))].sort();
  const slow = changes.filter((c) => c.ms > FRAME_MS);
  return [
    figure('quiz.tick', `one tick, to the end of its last frame (${over})`, 'ms', ticks, {
      baseline: { name: "a bare page's text changed by a timer", runs: bare },
      target: { on: 'ratio', op: '≤', limit: 1.1 },
    }),
    change('quiz.change', `a question change, to the end of its last frame (${over})`, changes, true),
    ...incoming.map((kind) =>
      kind === 'the result'
        ? change('quiz.change.to-result', 'the change from the last question to the result', changes.filter((c) => c.to === kind), false)
        : change(`quiz.change.to-${kind}`, `a question change to a question of kind ${kind}`, changes.filter((c) => c.to === kind), true),
    ),
    ...(slow.length ? slowByKinds(changes, slow) : [note(`question changes over one frame (${FRAME_MS} ms)`, 'none')]),
    figure('quiz.longest-task', 'longest main-thread task from the lesson tap to the result (CPU 4×), per play', 'ms', longestTasks, {
      statistic: 'worst',
      target: { on: 'value', op: '≤', limit: 50 },
    }),
  ];
}

export function run() {
  return withProductionBuild((url) => inChromium((browser) => measure(browser, url)));
}

await runIfMain(import.meta.url, run);
