/**
 * Renders the app's pictures (assets-src/images.mjs, drawn as SVG) to PNG files under
 * public/assets/images/, with the system's Chromium and the Cairo font the app itself uses; the first
 * screen's pictures at the size they are drawn at (`drawnSizes`), and also as WebP beside the PNG.
 * Run: node scripts/draw-images.mjs        (CHROMIUM_PATH overrides /usr/bin/chromium)
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import images, { drawnSizes } from '../assets-src/images.mjs';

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
  }
  console.log(`${Object.keys(images).length} pictures, ${(total / 1024).toFixed(0)} KB in ${outDir}`);
} finally {
  await browser.close();
}
