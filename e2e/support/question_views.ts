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
