/**
 * Renders the app's pictures (assets-src/images.mjs, drawn as SVG) to PNG files under
 * public/assets/images/, with the system's Chromium and the Cairo font the app itself uses; the first
 * screen's pictures at the size they are drawn at (`drawnSizes`), and also as WebP beside the PNG.
 * Also measures the contrast of every word drawn in a picture against its outline and the picture around
 * it, and prints the figures (each must reach 4.5:1, large or not, since pictures are shown scaled down).
 * Run: node scripts/draw-images.mjs        (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import images, { drawnSizes } from '../assets-src/images.mjs';
import { NEEDED, textContrast } from './contrast.js';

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

/** '#rgb' or '#rrggbb' as [r, g, b]. */
function rgb(hex) {
  const full = hex.length === 4 ? `#${hex[1]}${hex[1]}${hex[2]}${hex[2]}${hex[3]}${hex[3]}` : hex;
  return [1, 3, 5].map((i) => parseInt(full.slice(i, i + 2), 16));
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 }, deviceScaleFactor: 1 });
  const decoder = await browser.newPage();
  let total = 0;
  const short = [];
  for (const [path, image] of Object.entries(images)) {
    await page.setContent(`<!doctype html><html><head>${style}</head><body>${image.svg}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    let png = await page.locator('svg').screenshot({ omitBackground: true });
    const file = join(outDir, path);
    mkdirSync(dirname(file), { recursive: true });
    const size = drawnSizes[path];
    if (size) {
      const [sized, webp] = await page.evaluate(
        async ({ source, w, h }) => {
          const picture = new Image();
          picture.src = source;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2D canvas');
          context.imageSmoothingQuality = 'high';
          context.drawImage(picture, 0, 0, w, h);
          return [canvas.toDataURL('image/png'), canvas.toDataURL('image/webp', 0.9)];
        },
        { source: `data:image/png;base64,${png.toString('base64')}`, w: size[0], h: size[1] },
      );
      const bytes = (url) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
      if (size[0] !== image.w || size[1] !== image.h) png = bytes(sized);
      writeFileSync(`${file}.webp`, bytes(webp));
    }
    writeFileSync(file, png);
    total += png.length;
    // Each word against what is under and around it: on a white ground, as the pictures stand on light and dark screens alike.
    const words = await page.locator('text').count();
    for (let i = 0; i < words; i++) {
      const word = page.locator('text').nth(i);
      const fill = (await word.getAttribute('fill')) ?? '#000';
      const box = await word.boundingBox();
      if (!box) continue;
      // Only the word's own box: the rest of the picture is not what it is read against.
      const clip = { x: Math.max(0, box.x - 4), y: Math.max(0, box.y - 4), width: box.width + 8, height: box.height + 8 };
      const shown = await page.screenshot({ clip });
      await word.evaluate((element) => element.setAttribute('fill', 'transparent'));
      const unfilled = await page.screenshot({ clip });
      await word.evaluate((element, colour) => element.setAttribute('fill', colour), fill);
      const measured = await textContrast(decoder, { shown, unfilled, at: { x: 0, y: 0 }, colour: rgb(fill) });
      const ratio = measured?.ratio ?? 0;
      console.log(`contrast ${ratio.toFixed(2).padStart(5)}  ${path}  "${await word.textContent()}"`);
      if (ratio < NEEDED.normal) short.push(path);
    }
  }
  console.log(`${Object.keys(images).length} pictures, ${(total / 1024).toFixed(0)} KB in ${outDir}`);
  if (short.length > 0) {
    console.error(`Words below ${NEEDED.normal}:1 in: ${short.join(', ')}`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
