/**
 * The object store's figures in headless Chromium, each beside raw IndexedDB in the same run: get all of
 * 10,000 StudentInfo against a raw get-all of the same objects as plain values (target ≤ 1.1×); decoding
 * the records of a get-all against JSON.parse of the texts of a get-all (target: decoding ≥ 1.2× as
 * fast); 1,000 puts of one transaction issued together against each awaited. Medians of 7 rounds.
 * Figures are printed, never enforced.
 *
 * Run alone with `node bench/objectbox.js`, or through `npm run bench`. The TypeScript sources are
 * served to the browser by a Vite dev server.
 */
import { INSTALL_HINT, createSourceServer, findChromium, ratio, runIfMain, sourceServerUrl, withChromium } from './support.js';

const BLANK_PAGE = '/__objectbox_bench__';
const CASES = '/src/core/objectbox/testing/bench_cases.ts';

const ms = (value) => `${value.toFixed(1)} ms`;

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return { 'not measured': INSTALL_HINT };
  const server = await createSourceServer(BLANK_PAGE, 'object store bench');
  try {
    await server.listen();
    const f = await withChromium(executablePath, async (browser) => {
      const page = await browser.newPage();
      await page.goto(sourceServerUrl(server, BLANK_PAGE));
      return page.evaluate(async (path) => (await import(path)).measureStore(), CASES);
    });
    const n = f.count.toLocaleString('en-US');
    return {
      [`get all of ${n} StudentInfo (median of ${f.rounds})`]: `${ms(f.getAllMs)}; raw IndexedDB get-all of the same plain objects ${ms(f.rawGetAllMs)}; ratio ${ratio(f.getAllMs, f.rawGetAllMs)} (target ≤ 1.10×)`,
      [`decoding the ${n} records of a get-all`]: `${ms(f.decodeMs)}; JSON.parse of the ${n} texts of a get-all ${ms(f.parseMs)}; decoding is ${ratio(f.parseMs, f.decodeMs)} as fast (target ≥ 1.20×)`,
      [`${f.puts.toLocaleString('en-US')} puts in one transaction, issued together`]: `${ms(f.putTogetherMs)}; each awaited ${ms(f.putAwaitedMs)}; awaiting is ${ratio(f.putAwaitedMs, f.putTogetherMs)} slower`,
    };
  } catch (error) {
    return { 'not measured': error instanceof Error ? error.message : String(error) };
  } finally {
    await server.close();
  }
}

await runIfMain(import.meta.url, run);
