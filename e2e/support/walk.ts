/** Ways to the screens from the landing, as a person walks them, shared by the browser tests and the screenshot run. */
import { expect, type Page } from '@playwright/test';
import { answerShownQuestion, anyQuestionView, entryFor, shownQuestion } from './question_views';

export async function openDrawer(page: Page): Promise<void> {
  if (!(await page.getByTestId('landing-drawer').isVisible())) await page.getByTestId('landing-menu').click();
  await expect(page.getByTestId('landing-drawer')).toBeVisible();
}

/** Closes the drawer with a tap on the screen beside it. */
export async function closeDrawer(page: Page): Promise<void> {
  const drawer = page.getByTestId('landing-drawer');
  if (!(await drawer.isVisible())) return;
  const box = (await drawer.boundingBox())!;
  // The screen the app draws, which on a desktop or a tablet does not fill the window.
  const screen = (await page.locator('#frame').boundingBox())!;
  // The drawer stands at the end side: tap the other half of the screen.
  const x = box.x > screen.x + screen.width / 2 ? screen.x + screen.width * 0.1 : screen.x + screen.width * 0.9;
  await page.mouse.click(x, screen.y + screen.height / 2);
  await expect(drawer).toBeHidden();
}

/** Taps a drawer entry by its translation key ("profile", "rank", "about_app", …). */
export async function drawerEntry(page: Page, entry: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId(`drawer-${entry}`).click();
}

/** Closes the stand-in advertisement when one is shown. */
export async function closeAd(page: Page): Promise<void> {
  const ad = page.getByTestId('ad-close');
  if (await ad.isVisible()) await ad.click();
}

/**
 * Some screens open behind an interstitial ad when one is loaded: close it. The ad is shown in the same
 * step that pushes the page, so once the page is there the ad is too, if any.
 */
export async function closeAdIfShown(page: Page, screen: string): Promise<void> {
  await expect(page.getByTestId(screen)).toBeAttached();
  const ad = page.getByTestId('ad-interstitial');
  if (await ad.isVisible()) await page.getByTestId('ad-close').click();
  await expect(ad).toHaveCount(0);
}

/** Hands the landing listener a state: the way to the screens the landing offers no button for. */
export async function emitLandingState(page: Page, state: string, args: unknown[] = []): Promise<void> {
  await page.evaluate(
    ([name, values]) => {
      const hooks = (window as unknown as { __testHooks: { landing: { emit(n: string, a: unknown[]): void } } }).__testHooks;
      hooks.landing.emit(name as string, values as unknown[]);
    },
    [state, args] as const,
  );
}

/** Waits until nothing on the page moves any more, but for what loops for ever (a spinner). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return animation.playState !== 'running' || timing?.iterations === Infinity;
    }),
  );
}

/** Opens the store through the landing's test hook (the landing offers no way there), past its advertisement. */
export async function openStore(page: Page): Promise<void> {
  await emitLandingState(page, 'GoToStoreState');
  await closeAdIfShown(page, 'store-page');
}

/** Opens the prize list of a class through the landing's test hook, past its advertisement. */
export async function openPrizes(page: Page, classNumber: number): Promise<void> {
  await emitLandingState(page, 'GoToPrizesState', [classNumber]);
  await closeAdIfShown(page, 'prizes-page');
}

export async function openUnits(page: Page, subject: string): Promise<void> {
  await page.locator(`[data-testid="subject-tile"][data-subject="${subject}"]`).click();
  await expect(page.getByTestId('unit-tile').first()).toBeVisible();
}

export async function openLessons(page: Page, subject: string, unit = 0): Promise<void> {
  await openUnits(page, subject);
  await page.getByTestId('unit-tile').nth(unit).click();
  await expect(page.getByTestId('lesson-tile').first()).toBeVisible();
}

/** Opens the lesson's quiz and closes its advertisement when one is shown, whatever the quiz shows then. */
export async function openLesson(page: Page, index: number): Promise<void> {
  await page.getByTestId('lesson-tile').nth(index).click();
  await expect(page.getByTestId('quiz-page')).toBeVisible();
  const ad = page.getByTestId('ad-close');
  await expect(ad.or(anyQuestionView(page)).or(page.getByTestId('snackbar-error')).or(page.getByTestId('no-quiz')).first()).toBeVisible();
  if (await ad.isVisible()) await ad.click();
}

/** Opens the lesson's quiz and waits for its first question, past the advertisement. */
export async function startLesson(page: Page, index: number): Promise<void> {
  await openLesson(page, index);
  await expect(anyQuestionView(page).first()).toBeVisible();
}

/**
 * The question on the screen, waited for until its picture (if any) has loaded; answers it, rightly or not,
 * when `answer` is called. Null once the result shows.
 */
export async function nextQuestion(
  page: Page,
  unit: number,
  lesson: number,
): Promise<{ view: string; text: string; justified: boolean; answer(right: boolean): Promise<void> } | null> {
  const result = page.getByTestId('quiz-result');
  await expect(result.or(anyQuestionView(page)).first()).toBeVisible();
  if (await result.isVisible()) return null;
  const { view, text } = await shownQuestion(page);
  const entry = entryFor(text, unit, lesson);
  if (view.includes('image')) {
    const picture = page.getByTestId('question-picture').last();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
  return {
    view,
    text,
    justified: entry.justification !== '',
    answer: (right: boolean) => answerShownQuestion(page, view, entry, right),
  };
}

/** Waits until the question `text` has left the screen (the pause after an answer). */
export async function questionGone(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toHaveCount(0, { timeout: 10_000 });
}
