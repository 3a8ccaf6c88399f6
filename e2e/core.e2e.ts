import { test, expect } from './support/fixtures';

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
