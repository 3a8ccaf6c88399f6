/**
 * What the first screen costs: a production build served by the development API server, opened
 * in headless Chromium with the CPU slowed 4×. Prints the gzipped bytes of JavaScript and CSS the
 * first screen loads (targets: at most 120 KB of JavaScript) and the median first contentful
 * paint of 5 cold visits (target: under 1 s). Figures are printed, never enforced.
 */
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer } from '../devserver/server.js';
import { CHROMIUM_ARGS, INSTALL_HINT, findChromium } from '../scripts/find-chromium.js';
import { bin, run as runCommand } from '../scripts/run.js';

const RUNS = 5;
const SETTLE_MS = 1000;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function visit(browser, url) {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 }, locale: 'ar', serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const loaded = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') loaded.push({ type, response });
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(SETTLE_MS);
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((list) => resolve(list.getEntries()[0]?.startTime ?? null)).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(null), 5000);
      }),
  );
  const bytes = { script: 0, stylesheet: 0 };
  for (const { type, response } of loaded) {
    const body = await response.body().catch(() => null);
    if (body) bytes[type] += gzipSync(body).length;
  }
  await context.close();
  return { fcp, bytes };
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`  ${INSTALL_HINT}`);
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  let server;
  let browser;
  try {
    const built = await runCommand(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error']);
    if (built !== 0) {
      console.log('  the production build failed: no figures');
      return;
    }
    server = createServer({ distDir: outDir, quiet: true });
    const url = `${await server.listen(0)}/`;
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const visits = [];
    for (let i = 0; i < RUNS; i++) visits.push(await visit(browser, url));
    const paints = visits.map((v) => v.fcp).filter((v) => typeof v === 'number');
    const { bytes } = visits[0];
    return {
      'JavaScript loaded by the first screen (gzip)': `${kb(bytes.script)} (target ≤ 120 KB)`,
      'CSS loaded by the first screen (gzip)': kb(bytes.stylesheet),
      [`first contentful paint, median of ${RUNS}, CPU 4× slower`]: paints.length
        ? `${Math.round(median(paints))} ms (target < 1000 ms)`
        : 'not measured (no paint seen)',
    };
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
