/*
 * Plays the challenge screen end to end against the seeded development server: filtering,
 * creating, joining, leaving and reloading. The helpers read the question on the screen, look it
 * up by its text in the same seed file and answer it from there, so no answers are written into
 * the tests. A level runs on its clock, which means the tests wait for the next question, intro or
 * result before acting. The counters in the result request are then compared with what was
 * actually shown and answered.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedSignedIn } from './support/fixtures';
import challengeSeed from '../devserver/seed/challenge.json' with { type: 'json' };
import { RAMI } from './support/seed';
import { pullToReload } from './support/gestures';
import { answerShownQuestion, anyQuestionView, shownQuestion } from './support/question_views';

/**
 * Indexes twice, first to a round and then to a question in it, so the type follows the seed file
 * when its fields change.
 */
type SeedQuestion = (typeof challengeSeed.rounds)[number][number];

/** Opens the challenge screen through the development address, as a person would. */
async function openChallenges(page: Page): Promise<void> {
  // The student is fixed because the rows, the class number and the `createdAt` expected below all
  // belong to this one.
  await seedSignedIn(page, { createdAt: RAMI.studentInfo.createdAt });
  await page.goto('/?open=challenge');
  await expect(page.getByTestId('challenge-list')).toBeVisible();
}

/** Closes the stand-in advertisement of a level's intro when one is shown. */
async function passLevelIntro(page: Page): Promise<void> {
  // Either the intro or the question may come first. `first()` is needed because both can match at
  // once, and a strict locator would then throw.
  await expect(page.getByTestId('level-info').or(page.getByTestId('question-area')).first()).toBeVisible();
  const ad = page.getByTestId('ad-close');
  // `isVisible` answers at once without waiting, which is why the line above must have seen the
  // screen settle first.
  if (await ad.isVisible()) await ad.click();
}

/** The seed question on the screen. */
async function shownSeedQuestion(page: Page): Promise<{ view: string; entry: SeedQuestion }> {
  const { view, text } = await shownQuestion(page);
  // Searches all rounds, since the caller does not say which level is on. The text must match
  // exactly, and if two questions shared it the first would be taken.
  const entry = challengeSeed.rounds.flat().find((q) => q.question === text);
  if (!entry) throw new Error(`No seed question "${text}"`);
  return { view, entry };
}

/** Answers the question on the screen rightly, as a student taps. */
async function answerRightly(page: Page): Promise<SeedQuestion> {
  const { view, entry } = await shownSeedQuestion(page);
  await answerShownQuestion(page, view, entry);
  return entry;
}

test.describe('challenges', () => {
  test('filters the list, creates a challenge, plays its three levels and sees the result', async ({ page, api }) => {
    // Three levels of the seed's round time plus their 5-second intros.
    test.slow();
    // `test.slow()` triples the test's time limit, because the levels are played in real time.
    await openChallenges(page);
    // Three of the class's challenges are other students'; the student's own is not listed.
    await expect(page.getByTestId('challenge-row')).toHaveCount(3);
    await expect(page.locator('[data-game="ch-5-math-2-own"]')).toHaveCount(0);
    await expect(page.getByTestId('unit-drop-down')).toBeDisabled();

    await page.getByTestId('subject-drop-down').selectOption({ label: 'الرياضيات' });
    await expect(page.getByTestId('challenge-row')).toHaveCount(1);
    await page.getByTestId('unit-drop-down').selectOption({ index: 2 });
    // MATH unit 2 has no open challenge: the create button takes the list's place.
    await expect(page.getByTestId('challenge-row')).toHaveCount(0);
    await page.getByTestId('create-challenge').click();

    const answered: SeedQuestion[] = [];
    // One question is answered in each level and the rest of its time runs out by itself; the wait
    // for the next level's number bridges that time.
    for (const level of [1, 2, 3]) {
      await expect(page.getByTestId('level-info')).toContainText(`المرحلة  ${level}`);
      await passLevelIntro(page);
      await expect(page.getByTestId('countdown-ring')).toHaveAttribute('data-seconds', String(challengeSeed.rules.roundTime));
      answered.push(await answerRightly(page));
    }
    // The longer timeout covers what is left of the third level's clock after its answer.
    await expect(page.getByTestId('challenge-finish')).toBeVisible({ timeout: 30_000 });
    // One right answer per level earns each level's points once, so the expected total is the
    // plain sum of the list.
    const points = challengeSeed.rules.questionsLevelPoints.reduce((sum, p) => sum + p, 0);
    await expect(page.getByTestId('challenge-points')).toHaveText(String(points));
    await expect(page.getByTestId('challenge-player')).toHaveAttribute('data-won', 'true');

    const [created] = await api.requests({ method: 'POST', path: '/v2/challenge' });
    expect(created.body).toMatchObject({ subject: 'MATH', unit: 2, createdAt: RAMI.studentInfo.createdAt, classNumber: 5 });
    const [result] = await api.requests({ method: 'POST', path: '/v2/challenge/result' });
    // Six questions shown for three answers: in each level the answered one and the next one,
    // which was on the screen when the time ran out.
    expect(result.body).toMatchObject({
      firstRoundQuestions: 1,
      secondRoundQuestion: 1,
      thirdRoundQuestion: 1,
      numberOfShowedQuestionsLevel1: 1,
      numberOfShowedQuestionsLevel2: 1,
      numberOfShowedQuestionsLevel3: 1,
      numberOfShowedQuestions: 6,
    });

    await page.getByTestId('challenge-finish').getByTestId('close-button').click();
    await expect(page.getByTestId('challenge-page')).toHaveCount(0);
    await expect(page.getByTestId('landing-page')).toBeVisible();
  });

  test('joins another student’s challenge, and the system back during a level ends it with the result', async ({ page, api }) => {
    await openChallenges(page);
    await page.locator('[data-game="ch-5-arabic-2"]').click();
    await passLevelIntro(page);
    await answerRightly(page);
    // The level's next question, enlarged picture or not, stays until the back.
    await expect(anyQuestionView(page).last()).toBeVisible();
    // Going back only after the second question has appeared is what makes the count of shown
    // questions below 2 with a single right answer.
    await page.goBack();
    await expect(page.getByTestId('challenge-finish')).toBeVisible();
    const [joined] = await api.requests({ method: 'PUT', path: '/v2/challenge' });
    // `toEqual` allows no further fields: joining sends just the game and the student.
    expect(joined.body).toEqual({ gameId: 'ch-5-arabic-2', createdAt: RAMI.studentInfo.createdAt });
    const [result] = await api.requests({ method: 'POST', path: '/v2/challenge/result' });
    expect(result.body).toMatchObject({ gameId: 'ch-5-arabic-2', firstRoundQuestions: 1, numberOfShowedQuestionsLevel1: 1, numberOfShowedQuestions: 2 });
    // Back on the result closes the screen.
    await page.goBack();
    await expect(page.getByTestId('challenge-page')).toHaveCount(0);
    await expect(page.getByTestId('landing-page')).toBeVisible();
  });

  test('the system back on the first question, before any answer, closes the screen and sends no result', async ({ page, api }) => {
    await openChallenges(page);
    await page.locator('[data-game="ch-5-arabic-2"]').click();
    await passLevelIntro(page);
    await expect(anyQuestionView(page).first()).toBeVisible();
    // The same step as in the test above, but with nothing answered yet: here it leaves the screen
    // directly and does not lead to the result.
    await page.goBack();
    await expect(page.getByTestId('challenge-page')).toHaveCount(0);
    await expect(page.getByTestId('landing-page')).toBeVisible();
    expect(await api.requests({ method: 'POST', path: '/v2/challenge/result' })).toEqual([]);
  });

  test('a failed list shows the error bar and back closes the screen; reopened, a pull lists every challenge again', async ({ page, api }) => {
    await api.scenario('GET /v2/challenge', 'error', 'الخادم مشغول');
    // `openChallenges` cannot be used here, as it waits for a list that this failing reply never
    // brings.
    await seedSignedIn(page, { createdAt: RAMI.studentInfo.createdAt });
    await page.goto('/?open=challenge');
    // The list's reply is read before its code: an "ERROR" reply without its list reports the missing list.
    await expect(page.getByTestId('snackbar-error')).toHaveText(/"data"/);
    await page.goBack();
    await expect(page.getByTestId('challenge-page')).toHaveCount(0);
    await expect(page.getByTestId('landing-page')).toBeVisible();

    await api.scenario('GET /v2/challenge', 'normal');
    await openChallenges(page);
    await page.getByTestId('subject-drop-down').selectOption({ label: 'العلوم' });
    await expect(page.getByTestId('challenge-row')).toHaveCount(1);
    await pullToReload(page, 'challenge-refresh-area');
    // Three requests in all: the failed one, the one on reopening and the one from the pull.
    await expect.poll(async () => (await api.requests({ method: 'GET', path: '/v2/challenge' })).length).toBe(3);
    await expect(page.getByTestId('challenge-row')).toHaveCount(3);
    // The drop-down keeps showing its choice; the next choice filters again.
    await expect(page.getByTestId('subject-drop-down')).toHaveValue('2');
    // The pull starts and moves over the list, so this makes sure that the gesture was not taken
    // for a tap that joins a challenge.
    expect(await api.requests({ method: 'PUT', path: '/v2/challenge' })).toEqual([]);
  });
});
