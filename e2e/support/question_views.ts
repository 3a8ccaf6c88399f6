/** The question views of the quiz and the challenge, as the browser tests find them. */
import { expect, type Locator, type Page } from '@playwright/test';
import quizSeed from '../../devserver/seed/quiz.json' with { type: 'json' };

/** A question of the development server's quiz bank. */
export type BankEntry = (typeof quizSeed.bank.default)[number];

/** The bank entry behind a question text drawn for `unit`/`lesson`. */
export function entryFor(text: string, unit: number, lesson: number): BankEntry {
  const all = [...quizSeed.bank.default, ...quizSeed.bank.ENGLISH];
  const entry = all.find((e) => e.question.replace('{unit}', String(unit)).replace('{lesson}', String(lesson)) === text);
  if (!entry) throw new Error(`No bank entry for "${text}"`);
  return entry;
}

/** The test ids of the six question views. */
export const QUESTION_VIEWS = ['tf-view', 'tf-image-view', 'options-view', 'options-image-view', 'sorting-view', 'sorting-image-view'];

/** Any question view on the page. */
export const anyQuestionView = (page: Page): Locator => page.locator(QUESTION_VIEWS.map((v) => `[data-testid="${v}"]`).join(','));

/** The question on the screen: its view's test id and its text. */
export async function shownQuestion(page: Page): Promise<{ view: string; text: string }> {
  const view = anyQuestionView(page).last();
  await expect(view).toBeVisible();
  const kind = (await view.getAttribute('data-testid'))!;
  const text = kind.startsWith('sorting')
    ? await page.getByTestId('sorting-title').last().textContent()
    : await page.getByTestId('question-text').last().textContent();
  return { view: kind, text: text ?? '' };
}

/** What a question is answered by: its right answer and its options (for sorting, in their right order). */
export interface Answerable {
  readonly answer: string;
  readonly options: readonly string[];
}

/**
 * The tiles a student taps, in order, to answer the question in the last view on the page (`view` is its test
 * id): rightly or wrongly by `entry`, or, without one, the first choice offered (for sorting, the tiles in the
 * order shown).
 */
export async function answerTiles(page: Page, view: string, entry?: Answerable, right = true): Promise<Locator[]> {
  const shown = anyQuestionView(page).last();
  if (view.startsWith('tf')) {
    const truth = entry ? (entry.answer === 'true') === right : true;
    return [shown.getByTestId(truth ? 'tf-true' : 'tf-false')];
  }
  if (view.startsWith('options')) {
    const tiles = shown.getByTestId('option-tile');
    if (!entry) return [tiles.first()];
    const choice = right ? entry.answer : entry.options.find((o) => o !== '' && o !== entry.answer)!;
    return [tiles.filter({ hasText: new RegExp(`^${choice}$`) })];
  }
  const inOrder = entry
    ? right
      ? entry.options
      : [...entry.options].reverse()
    : await shown.getByTestId('sorting-tile').evaluateAll((all) => all.map((tile) => (tile as HTMLElement).dataset.item ?? ''));
  return inOrder.map((item) => shown.locator(`[data-testid="sorting-tile"][data-item="${item}"]`));
}

/** Answers the question in the last view on the page, as `answerTiles` says, tapping as a student does. */
export async function answerShownQuestion(page: Page, view: string, entry?: Answerable, right = true): Promise<void> {
  for (const tile of await answerTiles(page, view, entry, right)) await tile.click();
}
