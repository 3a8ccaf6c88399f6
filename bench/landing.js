/**
 * The current student's store with a large record (60 subjects × 20 units × 30 lessons): the time of
 * `cashStudent` and of `getStudentFromLocalIfExist` against IndexedDB in headless Chromium, for a new
 * student, for the same student stored again with changed points, and once more unchanged (the usual
 * reload); median of 5 runs, target under 60 ms for storing and reading together. Figures are
 * printed, never enforced.
 *
 * Run alone with `node bench/landing.js`, or through `npm run bench`. The TypeScript sources are served
 * to the browser by a Vite dev server.
 */
import { INSTALL_HINT, createSourceServer, findChromium, runIfMain, sourceServerUrl, withChromium } from './support.js';

const BLANK_PAGE = '/__landing_bench__';
const CASES = '/src/core/data/testing/bench_cases.ts';
const ms = (value) => `${value.toFixed(1)} ms`;

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return { 'not measured': INSTALL_HINT };
  const server = await createSourceServer(BLANK_PAGE, 'landing bench', { define: { __APP_VERSION__: JSON.stringify('bench') } });
  try {
    await server.listen();
    return await withChromium(executablePath, async (browser) => {
      const page = await browser.newPage();
      await page.goto(sourceServerUrl(server, BLANK_PAGE));
      const f = await page.evaluate(async (path) => (await import(path)).measureLandingStore(), CASES);
      return {
        record: `${f.lessons.toLocaleString('en-US')} lessons, median of ${f.runs} runs`,
        'new student: cashStudent + getStudentFromLocalIfExist': `${ms(f.newStoreMs)} + ${ms(f.newReadMs)} = ${ms(f.newStoreMs + f.newReadMs)} (target < 60 ms)`,
        'known student: cashStudent + getStudentFromLocalIfExist': `${ms(f.knownStoreMs)} + ${ms(f.knownReadMs)} = ${ms(f.knownStoreMs + f.knownReadMs)} (target < 60 ms)`,
        'known student, record unchanged: cashStudent + getStudentFromLocalIfExist': `${ms(f.sameStoreMs)} + ${ms(f.sameReadMs)} = ${ms(f.sameStoreMs + f.sameReadMs)} (target < 60 ms)`,
      };
    });
  } catch (error) {
    return { 'not measured': error instanceof Error ? error.message : String(error) };
  } finally {
    await server.close();
  }
}

await runIfMain(import.meta.url, run);
