/**
 * The contrast of text drawn over a picture, measured from two screenshots of the same spot: one as shown,
 * and one with the text's fill made transparent (an outline or shade under it kept). The pixels that differ
 * are the letters; the pixels that border them (one pixel wide) are what the letters are read against.
 * The figure is the contrast ratio (as WCAG defines it) of the text's colour against those pixels that 95 %
 * of them reach, so a few stray pixels of a busy picture do not decide it.
 */

/** WCAG AA: 4.5 for text, 3 for large text (24 px, or 18.66 px bold). */
export const NEEDED = { normal: 4.5, large: 3 };

/** @param {number} sizePx @param {number} weight */
export function isLarge(sizePx, weight) {
  return sizePx >= 24 || (sizePx >= 18.66 && weight >= 700);
}

/**
 * Runs in a browser page (it decodes the pictures there).
 * @param {{ shown: string, unfilled: string, at: { x: number, y: number }, colour: number[] }} input
 *   base64 PNGs: `shown` the whole screen (or picture), `unfilled` the text's box only, found at `at` in `shown`
 * @returns {Promise<{ ratio: number, median: number, letters: number } | null>}
 */
async function measureInPage(input) {
  const decode = async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const cache = /** @type {{ shownKey?: string, shownData?: ImageData }} */ (globalThis);
  if (cache.shownKey !== input.shown) {
    cache.shownData = await decode(input.shown);
    cache.shownKey = input.shown;
  }
  const shown = /** @type {ImageData} */ (cache.shownData);
  const unfilled = await decode(input.unfilled);
  const { width, height } = unfilled;
  const ox = Math.round(input.at.x);
  const oy = Math.round(input.at.y);
  const shownAt = (x, y) => ((y + oy) * shown.width + (x + ox)) * 4;
  const letter = new Uint8Array(width * height);
  let letters = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (x + ox >= shown.width || y + oy >= shown.height) continue;
      const a = shownAt(x, y);
      const b = (y * width + x) * 4;
      const diff = Math.abs(shown.data[a] - unfilled.data[b]) + Math.abs(shown.data[a + 1] - unfilled.data[b + 1]) + Math.abs(shown.data[a + 2] - unfilled.data[b + 2]);
      if (diff > 16) {
        letter[y * width + x] = 1;
        letters++;
      }
    }
  }
  if (letters === 0) return null;
  const channel = (v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r, g, b) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const [tr, tg, tb] = input.colour;
  const text = luminance(tr, tg, tb);
  const ratios = [];
  const R = 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (letter[y * width + x]) continue;
      let near = false;
      for (let dy = -R; dy <= R && !near; dy++) {
        for (let dx = -R; dx <= R; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx >= 0 && ny >= 0 && nx < width && ny < height && letter[ny * width + nx]) {
            near = true;
            break;
          }
        }
      }
      if (!near) continue;
      const b = (y * width + x) * 4;
      const under = luminance(unfilled.data[b], unfilled.data[b + 1], unfilled.data[b + 2]);
      ratios.push((Math.max(text, under) + 0.05) / (Math.min(text, under) + 0.05));
    }
  }
  if (ratios.length === 0) return null;
  ratios.sort((p, q) => p - q);
  const round = (v) => Math.round(v * 100) / 100;
  return { ratio: round(ratios[Math.floor(ratios.length * 0.05)]), median: round(ratios[Math.floor(ratios.length / 2)]), letters };
}

/**
 * @param {{ evaluate: (fn: any, arg: any) => Promise<any> }} page  a browser page to decode the pictures in
 * @param {{ shown: Buffer, unfilled: Buffer, at: { x: number, y: number }, colour: number[] }} input
 * @returns {Promise<{ ratio: number, median: number, letters: number } | null>}
 */
export function textContrast(page, input) {
  return page.evaluate(measureInPage, { ...input, shown: input.shown.toString('base64'), unfilled: input.unfilled.toString('base64') });
}
