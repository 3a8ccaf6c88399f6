/**
 * Walks every screen and writes a screenshot of each to shots/<size>/, numbered in walking order, so that
 * all of them can be looked over in a minute. Run: `npm run shots`.
 */
import type { Page, TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test, expect, seedSignedIn } from '../support/fixtures';
import { accounts, RAMI } from '../support/seed';
import { closeAd, closeAdIfShown, closeDrawer, drawerEntry, emitLandingState, nextQuestion, openDrawer, openLessons, openUnits, questionGone, startLesson } from '../support/walk';
import { openLanding } from '../support/landing';
import { answerShownQuestion, shownQuestion } from '../support/question_views';
import { measureTexts } from './contrast_probe';
import { CONTRAST_SIZE } from './playwright.config';
import challengeSeed from '../../devserver/seed/challenge.json' with { type: 'json' };

/**
 * The URL keeps its trailing slash as a path, so shot() puts the size name straight after it:
 * phone-844x390 gives shots/phone-844x390.
 */
const outDir = fileURLToPath(new URL('../../shots/', import.meta.url));

/**
 * One blank decoder page for each measured page, opened at its first contrast measurement and used
 * again for the later shots of the same test. The weak keys do not keep a finished test's page in
 * memory.
 */
const decoders = new WeakMap<Page, Page>();

/**
 * Writes the page as it is now, once fonts and pictures have arrived; on the phone also the contrast of
 * every text on a picture, to <name>.contrast.json beside it (gathered into shots/contrast.md at the end).
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // The promise resolves to a FontFaceSet, which is of no use outside the browser, so it is mapped
  // to undefined and evaluate() serves purely as a wait.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // An image counts as complete once its loading has ended, even when it failed, and a screen
  // without img elements passes at once.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)), { message: `pictures of ${name}` })
    .toBe(true);
  const dir = `${outDir}${info.project.name}`;
  mkdirSync(dir, { recursive: true });
  // Playwright runs finite animations to their end and sets endless ones back to their start, so a
  // screen is not caught halfway through a transition.
  await page.screenshot({ path: `${dir}/${name}.png`, animations: 'disabled' });
  // The picture is on disk before any measuring starts, because measureTexts() marks elements and
  // makes their letters transparent for a moment. Sizes other than CONTRAST_SIZE are done here.
  if (info.project.name !== CONTRAST_SIZE) return;
  let decoder = decoders.get(page);
  if (!decoder) {
    // Opened in the tested page's own context, so it is closed with that context and needs no
    // cleanup here.
    decoder = await page.context().newPage();
    decoders.set(page, decoder);
  }
  // A screen without text on a picture still gets its file, holding an empty list.
  writeFileSync(`${dir}/${name}.contrast.json`, JSON.stringify(await measureTexts(page, decoder, name), null, 1));
}

test('sign-in and the first student', async ({ page, api }, info) => {
  const phone = accounts.phones.withoutStudent;
  await page.goto('/');
  await expect(page.getByTestId('phone-field')).toBeVisible();
  await shot(page, info, '01-sign-in');
  await page.getByTestId('phone-field').fill(phone);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('snackbar-success')).toBeVisible();
  await shot(page, info, '02-sign-in-pin-sent');
  // The server keeps the PIN under the international number: the first character of the typed
  // phone is dropped and 00963 put in front, so a phone starting 09 is looked up as 009639 and so
  // on.
  const pin = await api.lastPin(`00963${phone.slice(1)}`);
  await page.getByTestId('pin-field').fill(pin!);
  // The same button does both steps: its first click asked for the PIN, this one signs in with it.
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('add-new-student-page')).toBeVisible();
  await shot(page, info, '03-add-student');
  // The browser limits scrollTop to the furthest possible position, so setting the full
  // scrollHeight lands exactly at the end of the form.
  await page.locator('.add-student-scroll').evaluate((element) => (element.scrollTop = element.scrollHeight));
  await shot(page, info, '04-add-student-end');
});

test('the landing, its drawer and the pages it opens', async ({ page }, info) => {
  await openLanding(page);
  await shot(page, info, '10-subjects');
  await openDrawer(page);
  await shot(page, info, '11-drawer');
  await page.getByTestId('drawer-switch_student').click();
  await expect(page.getByTestId('switch-student-row').first()).toBeVisible();
  await shot(page, info, '12-switch-student');
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  // The dialog has to be gone before the next drawer entry is used, or it could take the click
  // meant for the drawer.
  await expect(page.getByTestId('switch-student-dialog')).toHaveCount(0);

  await drawerEntry(page, 'profile');
  await closeAdIfShown(page, 'profile-page');
  await shot(page, info, '13-profile');
  await page.getByTestId('close-widget').click();

  await drawerEntry(page, 'rank');
  await closeAdIfShown(page, 'student-ranking-page');
  await expect(page.getByTestId('ranking-row').first()).toBeVisible();
  await shot(page, info, '14-ranking');
  // Scoped to the ranking page because other pages use the same test id, and a Playwright click
  // fails when its locator matches two elements.
  await page.getByTestId('student-ranking-page').getByTestId('close-button').click();

  await drawerEntry(page, 'about_app');
  await expect(page.getByTestId('about-page')).toBeVisible();
  await shot(page, info, '15-about');
  await page.getByTestId('about-page').getByTestId('close-button').click();

  await drawerEntry(page, 'modify_student_info');
  await expect(page.getByTestId('add-new-student-page')).toBeVisible();
  await shot(page, info, '16-edit-student');
  await page.getByTestId('back-button-widget').click();
  await expect(page.getByTestId('add-new-student-page')).toHaveCount(0);
  // After the edit form an ad is expected for certain, so this is closeAd() and not the variant
  // for an ad that may be missing.
  await closeAd(page);

  await closeDrawer(page);
  await openUnits(page, 'ARABIC');
  await shot(page, info, '17-units');
  await page.getByTestId('unit-tile').first().click();
  await expect(page.getByTestId('lesson-tile').first()).toBeVisible();
  await shot(page, info, '18-lessons');
});

test('a quiz of every question kind, its report form and its result', async ({ page }, info) => {
  // Triples the time limit, since the quiz is played to its end, with a wait for each question to
  // leave.
  test.slow();
  await openLanding(page);
  await openLessons(page, 'ARABIC');
  // Lesson tiles are counted from zero here, while nextQuestion() below takes the lesson's number
  // counted from one: index 3 is lesson 4.
  await startLesson(page, 3);
  await page.getByTestId('quiz-report').click();
  await expect(page.getByTestId('send-complain')).toBeVisible();
  await shot(page, info, '20-quiz-report');
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('send-complain')).toHaveCount(0);
  // The first question that has a justification is answered wrongly to bring up its dialog. Later
  // ones are answered right, so the dialog is shot once and the quiz runs on.
  let wrongShown = false;
  for (let question = await nextQuestion(page, 1, 4); question; question = await nextQuestion(page, 1, 4)) {
    // Named by the kind of question: a second question of the same kind overwrites the first one's
    // picture.
    await shot(page, info, `21-quiz-${question.view}`);
    const wrong = question.justified && !wrongShown;
    await question.answer(!wrong);
    if (wrong) {
      wrongShown = true;
      await expect(page.getByTestId('justification-dialog')).toBeVisible();
      await shot(page, info, '22-quiz-justification');
      await page.getByTestId('justification-dialog').getByTestId('close-button').click();
    }
    // Without this wait, nextQuestion() could pick up the question just answered, still on the
    // screen, a second time.
    await questionGone(page, question.text);
  }
  await expect(page.getByTestId('result-gain')).toBeVisible();
  await shot(page, info, '23-quiz-result');
});

test('the store and the prize list', async ({ page }, info) => {
  await openLanding(page);
  await emitLandingState(page, 'GoToStoreState');
  await closeAdIfShown(page, 'store-page');
  await expect(page.getByTestId('purchase-card').first()).toBeVisible();
  await shot(page, info, '30-store');
  await page.getByTestId('store-tab-gain_cards').click();
  await page.locator('[data-testid="gain-card"][data-name="gold_medal"]').getByTestId('store-explain').click();
  await expect(page.getByTestId('store-description-dialog')).toBeVisible();
  await shot(page, info, '31-store-description');
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('store-description-dialog')).toHaveCount(0);
  await page.getByTestId('back-widget').click();
  // The store must have closed before the next state is emitted, so that the prizes page opens
  // from the landing.
  await expect(page.getByTestId('store-page')).toHaveCount(0);

  await emitLandingState(page, 'GoToPrizesState', [RAMI.studentInfo.classNumber]);
  await closeAdIfShown(page, 'prizes-page');
  await shot(page, info, '32-prizes');
});

test('the notification list and the results it opens', async ({ page, api }, info) => {
  await openLanding(page);
  // A push sent before the page listens could be missed, so this waits until the server counts one
  // listening page.
  await expect.poll(async () => (await api.pushListeners()).pages).toBe(1);
  for (const name of ['quiz_result', 'challenge_result', 'game_result', 'announcement'] as const) await api.sendPush({ name });
  await drawerEntry(page, 'notification');
  await expect(page.getByTestId('notification-row')).toHaveCount(4);
  await shot(page, info, '40-notifications');
  // The word has to occur in just one of the four rows, as the click accepts a single match. The
  // same holds for the lesson row below.
  await page.getByTestId('notification-row').filter({ hasText: 'التحدي' }).click();
  await expect(page.getByTestId('challenge-result')).toBeVisible();
  await shot(page, info, '41-notification-challenge-result');
  await page.getByTestId('challenge-result').getByTestId('close-button').click();
  await page.getByTestId('notification-row').filter({ hasText: 'درس' }).click();
  await expect(page.getByTestId('quiz-result')).toBeVisible();
  await shot(page, info, '42-notification-quiz-result');
});

test('a challenge: the list, a level, its questions and the result', async ({ page }, info) => {
  test.slow();
  // The student is seeded before the first load, and the address then opens the challenge list
  // without passing through the landing.
  await seedSignedIn(page, { createdAt: RAMI.studentInfo.createdAt });
  await page.goto('/?open=challenge');
  await expect(page.getByTestId('challenge-row').first()).toBeVisible();
  await shot(page, info, '50-challenges');
  await page.getByTestId('subject-drop-down').selectOption({ label: 'الرياضيات' });
  // Options are counted from zero, so index 2 is the third entry of the list.
  await page.getByTestId('unit-drop-down').selectOption({ index: 2 });
  await page.getByTestId('create-challenge').click();
  for (const level of [1, 2, 3]) {
    await expect(page.getByTestId('level-info')).toBeVisible();
    if (level === 1) await shot(page, info, '51-challenge-level');
    const ad = page.getByTestId('ad-close');
    // Waits for whichever comes first, the ad or the question. isVisible() below does not wait, so
    // without this it could answer no just before the ad appears. first() keeps the check valid
    // when both are there.
    await expect(ad.or(page.getByTestId('question-area')).first()).toBeVisible();
    if (await ad.isVisible()) await ad.click();
    const { view, text } = await shownQuestion(page);
    await shot(page, info, `52-challenge-level${level}-${view}`);
    // The question is found in the seed by its shown text, across the rounds joined into one list,
    // so the text on screen must equal the seed's exactly.
    await answerShownQuestion(page, view, challengeSeed.rounds.flat().find((q) => q.question === text)!);
  }
  await expect(page.getByTestId('challenge-finish')).toBeVisible({ timeout: 20_000 });
  await shot(page, info, '53-challenge-result');
});
