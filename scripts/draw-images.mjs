/**
 * Renders the app's pictures (assets-src/images.mjs, drawn as SVG) to PNG files under
 * public/assets/images/, with the system's Chromium and the Cairo font the app itself uses.
 * Run: node scripts/draw-images.mjs        (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import images from '../assets-src/images.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'assets', 'images');

function fontFace(weight) {
  const faces = ['arabic', 'latin'].map((subset) => {
    const file = join(root, 'node_modules', '@fontsource', 'cairo', 'files', `cairo-${subset}-${weight}-normal.woff2`);
    return `@font-face { font-family: 'Cairo'; font-weight: ${weight}; src: url(data:font/woff2;base64,${readFileSync(file).toString('base64')}) format('woff2'); }`;
  });
  return faces.join('\n');
}

const style = `<style>${fontFace(400)}\n${fontFace(700)}\nhtml, body { margin: 0; background: transparent; } svg { display: block; }</style>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 }, deviceScaleFactor: 1 });
  let total = 0;
  for (const [path, image] of Object.entries(images)) {
    await page.setContent(`<!doctype html><html><head>${style}</head><body>${image.svg}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    const file = join(outDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    total += png.length;
  }
  console.log(`${Object.keys(images).length} pictures, ${(total / 1024).toFixed(0)} KB in ${outDir}`);
} finally {
  await browser.close();
}
