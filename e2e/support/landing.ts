/** The landing screen as the browser tests reach it. */
import { expect, type Page } from '@playwright/test';
import { seedSignedIn } from './fixtures';
import { RAMI } from './seed';

/** Opens the landing screen signed in as one of the seed students and waits for its subjects. */
export async function openLanding(page: Page, createdAt = RAMI.studentInfo.createdAt): Promise<void> {
  await seedSignedIn(page, { createdAt });
  await page.goto('/');
  await expect(page.getByTestId('subject-tile').first()).toBeVisible();
}

/** Queues a quiz result on the device as the quiz does offline (through the landing's test hook); resolves with its record id. */
export function queueStatistic(page: Page, fields: Record<string, unknown>): Promise<number> {
  return page.evaluate((statistic) => {
    const hooks = (window as unknown as { __testHooks: { landing: { queueStatistic(f: unknown): Promise<number> } } }).__testHooks;
    return hooks.landing.queueStatistic(statistic);
  }, fields);
}
