import { test, expect } from './support/fixtures';

const ARABIC = /[\u0600-\u06FF]/;

test('the app opens right to left, in Arabic, in its own Cairo typeface', async ({ page }) => {
  await page.goto('/');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect.poll(() => page.locator('#root').innerText()).toMatch(ARABIC);

  const cairoLoaded = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      const text = document.getElementById('root')?.innerText ?? '';
      const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'Cairo');
      return faces.some((face) => face.status === 'loaded') && document.fonts.check('16px Cairo', text);
    });
  await expect.poll(cairoLoaded).toBe(true);
});

test('after one visit the app starts again with the network cut', async ({ page, context, failures }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Without network every server request fails by design; only the start matters here.
  failures.allow(/./);
  await context.setOffline(true);
  const reply = await page.reload();
  expect(reply?.fromServiceWorker()).toBe(true);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect.poll(() => page.locator('#root').innerText()).toMatch(ARABIC);
});
