import { test, expect, seedSignedIn } from './support/fixtures';

/**
 * A start-up that fails before the first screen (here: the browser refuses the storage the preferences
 * live in) shows a plain Arabic notice with a retry instead of a blank page; the retry starts the app again.
 */
test('a failed start shows a notice, and the retry starts the app', async ({ page }) => {
  await page.addInitScript(() => {
    const real = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
    const flags = window as unknown as { __storageBlocked?: boolean };
    flags.__storageBlocked = true;
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        if (flags.__storageBlocked) throw new DOMException('The storage is blocked.', 'SecurityError');
        return real.get!.call(window);
      },
    });
  });
  await page.goto('/');

  const notice = page.getByTestId('startup-failure');
  await expect(notice).toContainText('تعذر تشغيل التطبيق');
  await expect(page.getByTestId('sgin-in-page')).toHaveCount(0);

  await page.evaluate(() => {
    (window as unknown as { __storageBlocked?: boolean }).__storageBlocked = false;
  });
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('sgin-in-page')).toBeVisible();
  await expect(notice).toHaveCount(0);
});

/** As on a phone, the back button closes a full-screen advertisement, not the page opened under it. */
test("the browser's back closes a full-screen ad and leaves the page under it", async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByTestId('landing-menu').click();
  await page.getByTestId('drawer-profile').click();
  await expect(page.getByTestId('ad-interstitial')).toBeVisible();
  await expect(page.getByTestId('profile-page')).toBeAttached();

  await page.goBack();
  await expect(page.getByTestId('ad-interstitial')).toHaveCount(0);
  await expect(page.getByTestId('profile-page')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('profile-page')).toHaveCount(0);
  await expect(page.getByTestId('landing-page')).toBeVisible();
});

/** After a screen fails while drawing, the retry gives a working app: the landing, a quiz and the profile load again. */
test('the retry after a screen error gives a working landing, quiz and profile', async ({ page, failures }) => {
  failures.allow(/screen fault requested by a test/);
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('subject-tile').first()).toBeVisible();

  await page.evaluate(() => (window as unknown as { __testHooks: { screenFault(): void } }).__testHooks.screenFault());
  await expect(page.getByTestId('startup-failure')).toContainText('حدث خطأ غير متوقع');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();

  await expect(page.getByTestId('subject-tile').first()).toBeVisible();
  await page.getByTestId('landing-menu').click();
  await page.getByTestId('drawer-profile').click();
  await page.getByTestId('ad-close').click();
  await expect(page.getByTestId('profile-name')).toHaveText('رامي محمد الأحمد');
  await page.getByTestId('close-widget').click();
  await page.getByTestId('drawer-scrim').click();

  await page.locator('[data-testid="subject-tile"][data-subject="ARABIC"]').click();
  await page.getByTestId('unit-tile').first().click();
  await page.getByTestId('lesson-tile').first().click();
  // The quiz opens with its advertisement; the first question's number shows once it is closed.
  await page.getByTestId('ad-close').click();
  await expect(page.getByTestId('quiz-number')).toHaveText(/^\d+\/1$/);
});
