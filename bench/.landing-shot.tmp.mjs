/*
 * Serves the built app from a child development server, opens it in headless Chromium at a
 * landscape phone size with a stored sign-in, and saves a screenshot after loading and after each
 * command-line step.
 */
import { chromium } from 'playwright-core';
import { spawn } from 'node:child_process';
const port = 18931;
const server = spawn('node', ['devserver/main.js'], { env: { ...process.env, PORT: String(port), DIST_DIR: '/tmp/landing/dist', DEVSERVER_QUIET: '1' }, stdio: 'inherit' });
// Nothing reports that the server is listening, so this wait must outlast its start.
await new Promise((r) => setTimeout(r, 1200));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
try {
  const page = await browser.newPage({ viewport: { width: 844, height: 390 }, locale: 'ar' });
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text().slice(0, 300)); });
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.addInitScript(() => {
    // Init scripts run again on every navigation; this mark keeps a reload from overwriting what
    // the page stored since.
    if (sessionStorage.getItem('x')) return; sessionStorage.setItem('x', '1');
    localStorage.setItem('pref.CACHED_TOKEN', '"dev-token-1"');
    localStorage.setItem('pref.SGIN_IN_FIRST_STEP_DONE', 'true');
    localStorage.setItem('pref.CREATED_AT', '"1650000000001"');
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/landing/s1.png' });
  const steps = process.argv.slice(2);
  let i = 2;
  for (const step of steps) {
    // Cuts at the first "=" only, so click=[data-subject="MATH"] gives click and
    // [data-subject="MATH"].
    const cut = step.indexOf('='); const kind = step.slice(0, cut); const arg = step.slice(cut + 1);
    if (kind === 'click') await page.locator(arg).first().click();
    if (kind === 'eval') await page.evaluate(arg);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/landing/s${i++}.png` });
  }
} finally {
  await browser.close();
  server.kill();
}
