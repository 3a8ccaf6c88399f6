/** Ways to the screens that the browser tests share. */
import { expect, type Page } from '@playwright/test';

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
