/*
 * Runs string, byte, date and JSON micro-benchmarks inside a Chromium page, so the figures come
 * from the browser's engine. The page collects microseconds per call by name in `res`, and the
 * script prints that object before closing the browser.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
await page.goto('about:blank');
/**
 * Playwright sends this function to the page as source, so it can't use this module's variables,
 * and what it returns must be serialisable.
 */
const out = await page.evaluate(() => {
  const res = {};
  // The fastest of three rounds is kept, which drops rounds slowed by other work.
  function time(name, f, n = 1000000) { for (let i = 0; i < 50000; i++) f(); let best = 1e9; for (let r = 0; r < 3; r++) { const t = performance.now(); for (let i = 0; i < n; i++) f(); best = Math.min(best, performance.now() - t); } res[name] = (best * 1000 / n).toFixed(3); }
  const b = new TextEncoder().encode('6f1c2a1e-4b7e-4c1a-9a55-1b2c3d4e5f60');
  const dec = new TextDecoder();
  time('uuid concat', () => { let t = ''; for (let i = 0; i < b.length; i++) t += String.fromCharCode(b[i]); return t.length; });
  time('uuid apply', () => String.fromCharCode.apply(null, b.subarray(0, b.length)).length);
  time('uuid decoder', () => dec.decode(b.subarray(0, b.length)).length);
  const ar = new TextEncoder().encode('مدرسة الشهباء');
  time('ar decoder', () => dec.decode(ar.subarray(0, ar.length)).length);
  // Reads one- and two-byte sequences only, enough for these Arabic letters: bytes D9 85 give 0x19
  // << 6 | 0x05 = 0x645.
  time('ar concat', () => { let t = ''; let i = 0; while (i < ar.length) { const c = ar[i]; if (c < 0x80) { t += String.fromCharCode(c); i++; } else { t += String.fromCharCode(((c & 0x1f) << 6) | (ar[i + 1] & 0x3f)); i += 2; } } return t.length; });
  const s8 = new TextEncoder().encode('q-17');
  time('short decoder', () => dec.decode(s8.subarray(0, s8.length)).length);
  time('short concat', () => { let t = ''; for (let i = 0; i < s8.length; i++) t += String.fromCharCode(s8[i]); return t.length; });
  const dv = new DataView(new Uint8Array([0, 2, 1, 0, 3, 200]).buffer); const u8 = new Uint8Array(dv.buffer);
  time('i8 dataview', () => { const l = new Array(5); for (let i = 0; i < 5; i++) l[i] = dv.getInt8(i); return l; });
  // Shifting left and then right by 24 copies bit 7 into the sign, so a byte of 200 would become
  // -56, as `getInt8` reads it.
  time('i8 shift', () => { const l = new Array(5); for (let i = 0; i < 5; i++) l[i] = (u8[i] << 24) >> 24; return l; });
  time('date', () => new Date(1705314030456));
  time('JSON.parse small', () => JSON.parse('{"a":"6f1c2a1e-4b7e-4c1a-9a55-1b2c3d4e5f60"}'));
  return res;
});
console.log(out);
await browser.close();
