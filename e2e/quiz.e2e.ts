/*
 * Plays quizzes in the real app as a student would and checks both what the screen shows and what
 * the development server recorded. Tests reach a lesson through the landing page, then `playQuiz`
 * or `answerFirst` reads the shown question, looks its text up in the question bank and hands the
 * entry to `answer`, which taps and checks the verdict. Server behaviour is steered with
 * `api.scenario`, which has to be set before the tap that triggers the request. The later groups
 * follow a single result from the device to the server, where `resultsOf` compares the uuids that
 * were sent with those that were kept.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, setNetwork, AFTER_TIME_LIMIT, AT_ONCE, NO_ANSWER_IN_TIME, type DevApi } from './support/fixtures';
import { openLesson, openLessons } from './support/walk';
import { storedCount } from './support/device';
import { LINA, RAMI } from './support/seed';
import { openLanding } from './support/landing';
import { answerTiles, anyQuestionView, entryFor, QUESTION_VIEWS, shownQuestion, type BankEntry } from './support/question_views';

/** The picture the stylesheet gives an element, as its path under assets/images ("" for none). */
const pictureOf = (element: Locator): Promise<string> =>
  element.evaluate((e) => /\/assets\/images\/([^")]+)/.exec(getComputedStyle(e).backgroundImage)?.[1] ?? '');

/** Answers the shown question, rightly or wrongly, as a student taps; the tapped tile (or the title) shows the verdict's picture. */
async function answer(page: Page, view: string, entry: BankEntry, right: boolean): Promise<void> {
  // The tiles are looked up before any tap, for the outcome asked for. A sorting question can
  // yield several, which are tapped in the order returned; the other kinds use just the first.
  const tiles = await answerTiles(page, view, entry, right);
  if (view.startsWith('sorting')) {
    for (const tile of tiles) await tile.click();
    // Polled, because the verdict's picture replaces the title's usual one only after the last tap
    // has been handled.
    await expect.poll(() => pictureOf(page.getByTestId('sorting-title').last())).toBe(right ? 'landing/green_title.png' : 'landing/red_title.png');
    return;
  }
  const [tile] = tiles;
  const tf = view.startsWith('tf');
  // These two pictures are read before the tap: afterwards the same tile carries the verdict's
  // picture, so the neutral one could no longer be checked.
  expect(await pictureOf(page.getByTestId('question-text').last())).toBe(tf ? 'quiz/TF/qustion.png' : 'quiz/OP/qustion.png');
  expect(await pictureOf(tile)).toBe(tf ? 'quiz/TF/option.png' : 'quiz/OP/option.png');
  await tile.click();
  // The view's prefix picks the picture set and `right` picks the picture. A wrong answer in a
  // `tf` view expects quiz/TF/tf_wrong.png, while a right one in any other non-sorting view
  // expects quiz/correct_ans.png.
  const verdict = tf ? (right ? 'quiz/TF/tf_correct.png' : 'quiz/TF/tf_wrong.png') : right ? 'quiz/correct_ans.png' : 'quiz/false_ans.png';
  await expect.poll(() => pictureOf(tile)).toBe(verdict);
}

/** Answers every question of the quiz: wrong for the entries `wrongOn` picks, right otherwise. */
async function playQuiz(page: Page, unit: number, lesson: number, wrongOn: (entry: BankEntry) => boolean): Promise<string[]> {
  const seen: string[] = [];
  // The loop has no question count; its one normal way out is the result becoming visible, so it
  // works for a quiz of any length.
  for (;;) {
    const result = page.getByTestId('quiz-result');
    // Waits for whichever comes first, a question or the result. The wait is needed because
    // `isVisible()` below answers at once without retrying, and `first()` keeps the assertion
    // valid when more than one element matches.
    await expect(result.or(anyQuestionView(page)).first()).toBeVisible();
    if (await result.isVisible()) return seen;
    const { view, text } = await shownQuestion(page);
    // The text is both the key into the bank and, further down, the sign that this question has
    // gone. It must therefore be read before answering.
    const entry = entryFor(text, unit, lesson);
    seen.push(view);
    if (view.includes('image')) {
      const picture = page.getByTestId('question-picture').last();
      // `complete` is also true for an image that failed to load, so a natural width above 0 is
      // needed to prove that the picture really arrived.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    const right = !wrongOn(entry);
    await answer(page, view, entry, right);
    // The dialog is expected only after a wrong answer to an entry that has a justification. It is
    // closed here, before the wait for the next question.
    if (!right && entry.justification !== '') {
      await expect(page.getByTestId('justification-dialog')).toContainText(entry.justification);
      await page.getByTestId('justification-dialog').getByTestId('close-button').click();
    }
    // The next question (or the result) replaces this one after the pause.
    await expect(page.getByText(text, { exact: true })).toHaveCount(0, { timeout: 10_000 });
  }
}

test.describe('the quiz', () => {
  test('plays every question kind online, records a report, and shows the result and the star', async ({ page, api }) => {
    // Six questions with their two-second pauses, a report and a justification: well past the default time.
    test.slow();
    await openLanding(page);
    await openLessons(page, 'ARABIC');
    // Lesson 4 of unit 1: 0 of 30 points so far.
    await expect(page.getByTestId('lesson-star').nth(3)).toHaveAttribute('data-star', /no_stars/);
    // `openLesson` takes a position counted from 0, while `playQuiz` and `entryFor` take the
    // lesson's number: position 3 here is lesson 4 below.
    await openLesson(page, 3);

    // Report the first question: the clock stops while the form is open.
    const first = await shownQuestion(page);
    await page.getByTestId('quiz-report').click();
    await page.getByTestId('issue-Spelling').check();
    // The clock's next tick takes the bar away (within a second of the form closing): note that it came.
    await page.evaluate(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="snackbar-success"]')) return;
        document.documentElement.dataset.sawSuccessBar = 'yes';
        seen.disconnect();
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('complain-send').click();
    await expect(page.locator('html')).toHaveAttribute('data-saw-success-bar', 'yes');
    await expect(page.getByTestId('send-complain')).toHaveCount(0);
    const complaints = (await api.state<{ quiz: { complaints: Record<string, unknown>[] } }>()).quiz.complaints;
    expect(complaints).toEqual([
      expect.objectContaining({
        questionCreatedAt: 'q-5-ARABIC-1-4-1',
        class: '5',
        subject: 'ARABIC',
        complaint: 'خطأ املائي',
        spellingIssue: true,
        studentCreatedAt: RAMI.studentInfo.createdAt,
      }),
    ]);
    expect(entryFor(first.text, 1, 4).type).toBe('TFQ');

    // One wrong answer, with a justification; every other answer right.
    const views = await playQuiz(page, 1, 4, (entry) => entry.justification === 'للمثلث ثلاثة أضلاع وثلاث زوايا');
    // Both lists are copied and sorted, because the order of the questions does not matter and
    // `sort` would otherwise reorder the shared `QUESTION_VIEWS`. Equality after sorting means
    // that no view is missing and none came more often than listed.
    expect([...views].sort()).toEqual([...QUESTION_VIEWS].sort());

    // 5 of 6 right: 25 of the lesson's 30 points, two stars.
    await expect(page.getByTestId('result-totals')).toHaveText('30 / 25');
    await expect(page.getByTestId('result-stars')).toHaveAttribute('data-star', /tow_star/);
    await expect(page.getByTestId('result-gain')).toHaveText('25');
    await expect(page.getByTestId('result-mistakes')).toContainText('1');
    const [statistic] = (await api.requests({ method: 'POST', path: '/v2/quiz' })).map((r) => r.body as Record<string, unknown>);
    // `correctAnswers` adds up to 5, and with the one wrong id that accounts for the 6 questions
    // shown. `toMatchObject` lets the body carry further fields, such as its uuid.
    expect(statistic).toMatchObject({
      createdAt: RAMI.studentInfo.createdAt,
      subject: 'ARABIC',
      unit: 1,
      lesson: 4,
      classNumber: 5,
      numberOfAllQuestions: 6,
      numberOfShowedQuestions: 6,
      correctAnswers: [1, 1, 1, 1, 1],
      wrongAnswersId: ['q-5-ARABIC-1-4-2'],
      online: true,
      lessonName: 'الإملاء: التاء المربوطة',
    });

    await page.getByTestId('quiz-result').getByTestId('close-button').click();
    await expect(page.getByTestId('lesson-star').nth(3)).toHaveAttribute('data-star', /tow_star/);
  });

  test('offline, a student with the offline right takes the stored quiz with its pictures; the result is uploaded later', async ({
    page,
    api,
    context,
    failures,
  }) => {
    test.slow();
    await openLanding(page);
    await openLessons(page, 'ARABIC');
    // Online once: the quiz is stored and its pictures kept; leaving before an answer sends nothing.
    await openLesson(page, 4);
    await shownQuestion(page);
    // Pictures can reach the cache after the question is already on screen. Cutting the network
    // before they are stored would leave the offline run without them, and `playQuiz` would fail
    // on its picture check.
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('images')).keys()).length))
      .toBeGreaterThanOrEqual(3);
    await page.getByTestId('quiz-back').click();
    await expect(page.getByTestId('quiz-page')).toHaveCount(0);

    // Allowed before the network is cut, so that the failures the cut itself causes are already
    // expected when they appear.
    failures.allow(/request failed|Failed to load resource/);
    // Offline, the quiz screen's code comes from the service worker's precache.
    await setNetwork(context, failures, false);
    await openLesson(page, 4);
    await playQuiz(page, 1, 5, () => false);
    await expect(page.getByTestId('snackbar-warning')).toBeVisible();
    // Offline the gain is shown as question marks instead of a number, even though all the answers
    // were right.
    await expect(page.getByTestId('result-gain')).toHaveText('???');
    // Covers both visits: neither the quiz left unanswered online nor the one finished offline has
    // reached the server yet.
    expect(await api.requests({ method: 'POST', path: '/v2/quiz' })).toEqual([]);

    await setNetwork(context, failures, true);
    await page.reload();
    await expect(page.getByTestId('subject-tile').first()).toBeVisible();
    // The reload starts the app with the network back, and the upload follows in its own time,
    // hence the poll. The list must hold exactly one body, still marked as taken offline, and its
    // `correctAnswers` add up to 1 + 2 + 1 + 1 + 1 = 6, the number of questions shown.
    await expect
      .poll(async () => (await api.requests({ method: 'POST', path: '/v2/quiz' })).map((r) => r.body))
      .toEqual([expect.objectContaining({ online: false, lesson: 5, unit: 1, numberOfShowedQuestions: 6, correctAnswers: [1, 2, 1, 1, 1] })]);
  });

  test('a question picture enlarges and closes; a lesson without questions shows the no-quiz text', async ({ page }) => {
    test.slow();
    await openLanding(page);
    await openLessons(page, 'ARABIC');
    await openLesson(page, 2);
    // Answer rightly until a question with a picture is shown.
    for (;;) {
      const { view, text } = await shownQuestion(page);
      // Leaves the picture question unanswered, so it stays on screen for the enlarging steps
      // below instead of being replaced after the pause.
      if (view.includes('image')) break;
      await answer(page, view, entryFor(text, 1, 3), true);
      await expect(page.getByText(text, { exact: true })).toHaveCount(0, { timeout: 10_000 });
    }
    await page.getByRole('button', { name: 'تكبير الصورة' }).last().click();
    const dialog = page.getByTestId('image-dialog');
    await expect(dialog.locator('img')).toBeVisible();
    await dialog.getByTestId('image-dialog-close').click();
    await expect(dialog).toHaveCount(0);
    await page.getByTestId('quiz-back').click();
    await expect(page.getByTestId('quiz-result')).toBeVisible();
    await page.getByTestId('close-button').click();

    // Lesson 4 of the second RELIGION unit has no questions on the server.
    await page.goto('/');
    // `openLessons` is given only a subject, so the second unit is reached by tapping the tiles
    // directly; `nth(1)` is the second one.
    await page.locator('[data-testid="subject-tile"][data-subject="RELIGION"]').click();
    await page.getByTestId('unit-tile').nth(1).click();
    await openLesson(page, 3);
    await expect(page.getByTestId('no-quiz')).toHaveText(/لا يوجد اختبارات متاحة حاليا/);
    await page.getByTestId('quiz-back').click();
    await expect(page.getByTestId('lesson-tile').first()).toBeVisible();
  });

  test("the browser's back after an answer ends the quiz as the bar's back does: the result, then the landing's points", async ({
    page,
    api,
  }) => {
    await openLanding(page);
    await expect(page.getByTestId('points')).toHaveText('1,250');
    await openLessons(page, 'ARABIC');
    // Lesson 5 of unit 1: no points yet; one right answer of six earns 5 of its 30.
    await openLesson(page, 4);
    const { view, text } = await shownQuestion(page);
    await answer(page, view, entryFor(text, 1, 5), true);
    await page.goBack();
    await expect(page.getByTestId('quiz-result')).toBeVisible();
    await expect(page.getByTestId('result-gain')).toHaveText('5');
    await page.getByTestId('quiz-result').getByTestId('close-button').click();
    // 1,250 points at the start plus the gain of 5. No reload comes before this check, so the
    // landing's total has to follow from closing the result.
    await expect(page.getByTestId('points')).toHaveText('1,255');
    await expect(page.getByTestId('lesson-star').nth(4)).toHaveAttribute('data-star', /one_star/);
    // Leaving through the browser's history must still post the result, and post it once.
    expect(await api.requests({ method: 'POST', path: '/v2/quiz' })).toHaveLength(1);
  });

  test('the points and stars of finished quizzes stay: in the unit opened again, after a second quiz and after a reload', async ({
    page,
    api,
  }) => {
    // Two whole quizzes with their pauses.
    test.slow();
    // A locator is looked up afresh at each use, so this helper stays valid after the unit is
    // reopened and after the reload.
    const star = (n: number) => page.getByTestId('lesson-star').nth(n);
    await openLanding(page);
    await expect(page.getByTestId('points')).toHaveText('1,250');
    await openLessons(page, 'ARABIC');
    // Lesson 3 of unit 1 holds 10 of 30 points: all right brings 30 (a gain of 20) and three stars.
    await expect(star(2)).toHaveAttribute('data-star', /one_star/);
    await openLesson(page, 2);
    await playQuiz(page, 1, 3, () => false);
    await page.getByTestId('quiz-result').getByTestId('close-button').click();
    await expect(star(2)).toHaveAttribute('data-star', /three_stars/);

    await page.getByTestId('landing-back').click();
    await page.getByTestId('unit-tile').first().click();
    await expect(star(2)).toHaveAttribute('data-star', /three_stars/);

    // Lesson 4, from 0 points: a gain of 30.
    await openLesson(page, 3);
    await playQuiz(page, 1, 4, () => false);
    await page.getByTestId('quiz-result').getByTestId('close-button').click();
    const server = await api.state<{ landing: { students: Record<string, { studentInfo: { points: number } }> } }>();
    // 1,250 + 20 + 30 = 1,300. Only the gain over the lesson's earlier points counts: lesson 3
    // already held 10 of its 30, so it adds 20 and not 30.
    expect(server.landing.students[RAMI.studentInfo.createdAt].studentInfo.points).toBe(1300);
    await expect(page.getByTestId('points')).toHaveText('1,300');

    // The reload drops whatever the page held in memory, so the total and both lessons' stars must
    // come back from what was saved.
    await page.reload();
    await expect(page.getByTestId('points')).toHaveText('1,300');
    await openLessons(page, 'ARABIC');
    await expect(star(2)).toHaveAttribute('data-star', /three_stars/);
    await expect(star(3)).toHaveAttribute('data-star', /three_stars/);
  });

  test('a quiz the server refuses shows the error bar and back leaves', async ({ page, api }) => {
    // The third argument is the message the server replies with; the error bar below must show it
    // word for word.
    await api.scenario('GET /v2/quiz', 'error', 'لا يوجد اختبار');
    await openLanding(page);
    await openLessons(page, 'MATH');
    await openLesson(page, 0);
    await expect(page.getByTestId('snackbar-error')).toHaveText('لا يوجد اختبار');
    await page.getByTestId('quiz-back').click();
    await expect(page.getByTestId('lesson-tile').first()).toBeVisible();
  });

  test('offline without the offline right: "cannot_do_new_test", and the screen can be left', async ({ page, context, failures }) => {
    // Signs in as another seeded student, who lacks the offline right. The lesson is first opened
    // after the cut, so the test has stored no quiz for it beforehand.
    await openLanding(page, LINA.studentInfo.createdAt);
    await openLessons(page, 'ARABIC');
    failures.allow(/request failed|Failed to load resource/);
    // Offline, the quiz screen's code comes from the service worker's precache.
    await setNetwork(context, failures, false);
    await openLesson(page, 0);
    await expect(page.getByTestId('snackbar-error')).toHaveText('لا يمكنك إجراء اختبار جديد من دون اتصال بالانترنت');
    await page.getByTestId('quiz-back').click();
    await expect(page.getByTestId('lesson-tile').first()).toBeVisible();
  });
});


/** Answers the first question rightly and waits for the second: the quiz has a result to send from then on. */
async function answerFirst(page: Page, unit: number, lesson: number): Promise<void> {
  const { view, text } = await shownQuestion(page);
  await answer(page, view, entryFor(text, unit, lesson), true);
  await expect(page.getByText(text, { exact: true })).toHaveCount(0, { timeout: 10_000 });
  await shownQuestion(page);
}

/** How many quiz results wait on the device for their upload. */
const queuedOnDevice = (page: Page) => storedCount(page, 'StudntQuizStatistic');

/** The statistics the server keeps for a lesson of the seed student, and the uuids the app sent for it. */
async function resultsOf(api: DevApi, unit: number, lesson: number): Promise<{ kept: string[]; sent: string[] }> {
  const state = await api.state<{ landing: { quizStatistics: { uuid: string; unit: number; lesson: number; subject: string }[] } }>();
  // The subject is fixed, so this helper is of use only to tests that play MATH lessons; for
  // another subject both lists would not show its results.
  const forLesson = (s: { unit: number; lesson: number; subject: string }) => s.subject === 'MATH' && s.unit === unit && s.lesson === lesson;
  const sent = (await api.requests({ method: 'POST', path: '/v2/quiz' })).map((r) => r.body as { uuid: string; unit: number; lesson: number; subject: string });
  // `sent` keeps repeats while `kept` shows what the server stored. One result posted twice but
  // counted once gives `sent` = [u, u] and `kept` = [u].
  return { kept: state.landing.quizStatistics.filter(forLesson).map((s) => s.uuid), sent: sent.filter(forLesson).map((s) => s.uuid) };
}

test.describe('the quiz against a server that does not answer', () => {
  test('back leaves at once while the quiz is not answered; after the time limit the error bar; reopened it works', async ({ page, api }) => {
    test.slow();
    await openLanding(page);
    await openLessons(page, 'MATH');
    // Set only after the lessons are open, so that it is the quiz request that goes unanswered.
    await api.scenario('GET /v2/quiz', 'hang');
    await openLesson(page, 0);
    await page.getByTestId('quiz-back').click();
    // `AT_ONCE` bounds the wait: the page must close on the tap itself, not when the pending
    // request finally gives up.
    await expect(page.getByTestId('quiz-page')).toHaveCount(0, AT_ONCE);
    await expect(page.getByTestId('snackbar-loading')).toHaveCount(0);

    // The scenario still holds, so this second opening hangs too. This time the test stays until
    // the app's own time limit ends the request.
    await openLesson(page, 0);
    await expect(page.getByTestId('snackbar-error')).toHaveText(NO_ANSWER_IN_TIME, AFTER_TIME_LIMIT);
    await page.getByTestId('quiz-back').click();
    await expect(page.getByTestId('lesson-tile').first()).toBeVisible();

    await api.scenario('GET /v2/quiz', 'normal');
    await openLesson(page, 0);
    await shownQuestion(page);
  });
});

test.describe('a quiz result is counted once, however its post goes', () => {
  test('a post that is never answered, and the tab closed: the next start sends it, and the server keeps one entry', async ({ page, api, context }) => {
    test.slow();
    await openLanding(page);
    await openLessons(page, 'MATH');
    await openLesson(page, 1);
    await answerFirst(page, 1, 2);
    await api.scenario('POST /v2/quiz', 'hang');
    await page.getByTestId('quiz-back').click();
    // The post must have reached the server before the tab closes; otherwise closing could cancel
    // it, and the later count of two posts would not hold.
    await expect.poll(async () => (await resultsOf(api, 1, 2)).sent).toHaveLength(1);
    // Closes the page but not the context. The next page shares the same storage, so it finds the
    // result still waiting there.
    await page.close();

    await api.scenario('POST /v2/quiz', 'normal');
    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByTestId('subject-tile').first()).toBeVisible();
    await expect.poll(async () => (await resultsOf(api, 1, 2)).kept).toHaveLength(1);
    const { kept, sent } = await resultsOf(api, 1, 2);
    // Both posts carry the uuid of the single kept entry: the retry resends the same result
    // instead of creating a new one, which is what lets it be counted once.
    expect(sent).toEqual([kept[0], kept[0]]);
    await expect.poll(() => queuedOnDevice(next)).toBe(0);
  });

  test('a result the server took but whose reply was lost is sent again and still counted once', async ({ page, api, failures }) => {
    test.slow();
    // The two alternatives cover both orders in which a message may name the error and the
    // address.
    failures.allow(/ERR_CONNECTION_RESET\b.*\/v2\/quiz|\/v2\/quiz net::ERR_CONNECTION_RESET/);
    let lost = 0;
    await page.route('**/v2/quiz', async (route) => {
      // Only the first POST is intercepted. GET requests for the quiz share this path and must
      // pass, and so must the later retry. `lost` is raised before the first await, so a second
      // post arriving meanwhile is not caught as well.
      if (route.request().method() !== 'POST' || lost > 0) return route.fallback();
      lost += 1;
      // `fetch` carries the request out, so the server takes the result; its reply is then dropped
      // and the page sees a reset connection instead.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openLanding(page);
    await openLessons(page, 'MATH');
    await openLesson(page, 2);
    await answerFirst(page, 1, 3);
    await page.getByTestId('quiz-back').click();
    await expect(page.getByTestId('quiz-result')).toBeVisible();
    await expect(page.getByTestId('snackbar-warning')).toBeVisible();
    expect((await resultsOf(api, 1, 3)).kept).toHaveLength(1);

    await page.reload();
    await expect(page.getByTestId('subject-tile').first()).toBeVisible();
    await expect.poll(async () => (await resultsOf(api, 1, 3)).sent).toHaveLength(2);
    // The entry count stays at 1 after the second post, which shows that the server recognised the
    // repeat.
    expect((await resultsOf(api, 1, 3)).kept).toHaveLength(1);
    await expect.poll(() => queuedOnDevice(page)).toBe(0);
  });

  // Pairs each kind of bad reply with the bar it must raise: an unreadable one gives the warning,
  // a proper error reply the error bar with the server's own message.
  for (const [mode, shown] of [
    ['malformed', 'snackbar-warning'],
    ['error', 'snackbar-error'],
  ] as const) {
    test(`an ${mode === 'error' ? '"ERROR"' : 'unreadable'} reply keeps the result on the device, and the next start counts it once`, async ({ page, api }) => {
      test.slow();
      await openLanding(page);
      await openLessons(page, 'MATH');
      await openLesson(page, 3);
      await answerFirst(page, 1, 4);
      await api.scenario('POST /v2/quiz', mode, 'تعذر حفظ النتيجة');
      await page.getByTestId('quiz-back').click();
      await expect(page.getByTestId(shown)).toBeVisible();
      if (mode === 'error') await expect(page.getByTestId(shown)).toHaveText('تعذر حفظ النتيجة');
      // In both modes the server has stored nothing at this point, unlike the lost reply above,
      // where one entry was already kept. The result now exists only on the device.
      expect((await resultsOf(api, 1, 4)).kept).toEqual([]);

      await api.scenario('POST /v2/quiz', 'normal');
      await page.goto('/');
      await expect(page.getByTestId('subject-tile').first()).toBeVisible();
      await expect.poll(async () => (await resultsOf(api, 1, 4)).kept).toHaveLength(1);
      const { kept, sent } = await resultsOf(api, 1, 4);
      // The refused post and the one made on the next start carry the same uuid, and the server
      // ends with that one entry.
      expect(sent).toEqual([kept[0], kept[0]]);
      await expect.poll(() => queuedOnDevice(page)).toBe(0);
    });
  }
});
