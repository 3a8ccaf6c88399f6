import type { Page } from '@playwright/test';

/**
 * Drags the area with this test id down from its top and lets go, as a finger pulls to reload. The finger
 * goes down only once the area itself takes it there (a closing drawer or bar no longer lies over it).
 */
export async function pullToReload(page: Page, areaTestId: string): Promise<void> {
  const areaLocator = page.getByTestId(areaTestId);
  const area = (await areaLocator.boundingBox())!;
  await areaLocator.hover({ position: { x: area.width / 2, y: 60 } });
  const x = area.x + area.width / 2;
  await page.mouse.down();
  for (let y = 80; y <= 220; y += 20) await page.mouse.move(x, area.y + y);
  await page.mouse.up();
}
