import type { Page } from '@playwright/test';

/** Drags the area with this test id down from its top and lets go, as a finger pulls to reload. */
export async function pullToReload(page: Page, areaTestId: string): Promise<void> {
  const area = await page.getByTestId(areaTestId).boundingBox();
  const x = area!.x + area!.width / 2;
  await page.mouse.move(x, area!.y + 60);
  await page.mouse.down();
  for (let y = 80; y <= 220; y += 20) await page.mouse.move(x, area!.y + y);
  await page.mouse.up();
}
