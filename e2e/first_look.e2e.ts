/**
 * The first look of the app as a new user meets it: each screen comes up on its own background while its
 * code or its data is still on the way.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, seedSignedIn, type DevApi } from './support/fixtures';
import { accounts, RAMI } from './support/seed';
import { watchPaint } from './support/paint_watch';
import { openLessons, closeAd } from './support/walk';
import { anyQuestionView } from './support/question_views';
import { NOOR, fillStudentForm, tapDone } from './support/student_form';

/** Holds the page's requests for a screen's code (its chunk's name) until `release` is called. */
async function holdCode(page: Page, chunk: string): Promise<{ held: Promise<void>; release(): void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen!: () => void;
  const held = new Promise<void>((resolve) => (seen = resolve));
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route: Route) => {
    seen();
    await released;
    await route.continue();
  });
  return { held, release };
}

async function signIn(page: Page, api: DevApi, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('phone-field').fill(phone);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('pin-field')).toBeEnabled();
  await page.getByTestId('pin-field').fill((await api.lastPin(`00963${phone.slice(1)}`))!);
  await page.getByTestId('sign-in-button').click();
}

test.describe('no bare page while a screen loads', () => {
  test.use({ serviceWorkers: 'block' });

  test('after the PIN: the landing comes up on its own background while its code and the student load', async ({ page, api }) => {
    const paint = await watchPaint(page);
    const code = await holdCode(page, 'landing_page');
    await api.delay('GET /v2/users/info/:createdAt', 1500);
    await signIn(page, api, accounts.phones.withStudents);
    await code.held;
    await expect(page.locator('.page-loading')).toBeAttached();
    code.release();
    await expect(page.getByTestId('subject-tile').first()).toBeVisible();
    expect(await paint.bareFrames()).toEqual([]);
  });

  test('after saving a student: the landing comes up on its own background', async ({ page, api }) => {
    const paint = await watchPaint(page);
    await signIn(page, api, accounts.phones.withoutStudent);
    await expect(page.getByTestId('add-new-student-page')).toBeVisible();
    await fillStudentForm(page, NOOR);
    const code = await holdCode(page, 'landing_page');
    await api.delay('POST /v2/users', 1000);
    await tapDone(page);
    await code.held;
    code.release();
    await expect(page.getByTestId('landing-page')).toBeVisible();
    await expect(page.getByTestId('subject-tile').first()).toBeVisible();
    expect(await paint.bareFrames()).toEqual([]);
  });

  test('opening a quiz: its own background while its code and its questions load', async ({ page, api }) => {
    const paint = await watchPaint(page);
    await seedSignedIn(page, { createdAt: RAMI.studentInfo.createdAt });
    await page.goto('/');
    await openLessons(page, 'ARABIC');
    const code = await holdCode(page, 'quiz_page');
    await api.delay('GET /v2/quiz', 1500);
    await page.getByTestId('lesson-tile').first().click();
    await code.held;
    code.release();
    await expect(page.getByTestId('quiz-page')).toBeVisible();
    await expect(page.getByTestId('ad-close').or(anyQuestionView(page)).first()).toBeVisible();
    await closeAd(page);
    await expect(anyQuestionView(page).first()).toBeVisible();
    expect(await paint.bareFrames()).toEqual([]);
  });

  test('opening the challenges: their own background while the code and the list load', async ({ page, api }) => {
    const paint = await watchPaint(page);
    await seedSignedIn(page, { createdAt: RAMI.studentInfo.createdAt });
    await api.delay('GET /v2/challenge', 1500);
    const code = await holdCode(page, 'challenge_page');
    await page.goto('/?open=challenge');
    await code.held;
    code.release();
    await expect(page.getByTestId('challenge-list')).toBeVisible();
    expect(await paint.bareFrames()).toEqual([]);
  });
});
