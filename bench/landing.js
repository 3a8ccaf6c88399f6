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
import { measureInSourcePage, ms, runIfMain } from './support.js';

export function run() {
  return measureInSourcePage(
    {
      blankPath: '/__landing_bench__',
      title: 'landing bench',
      casesPath: '/src/core/data/testing/bench_cases.ts',
      measure: 'measureLandingStore',
      viteOptions: { define: { __APP_VERSION__: JSON.stringify('bench') } },
    },
    (f) => ({
      record: `${f.lessons.toLocaleString('en-US')} lessons, median of ${f.runs} runs`,
      'new student: cashStudent + getStudentFromLocalIfExist': `${ms(f.newStoreMs)} + ${ms(f.newReadMs)} = ${ms(f.newStoreMs + f.newReadMs)} (target < 60 ms)`,
      'known student: cashStudent + getStudentFromLocalIfExist': `${ms(f.knownStoreMs)} + ${ms(f.knownReadMs)} = ${ms(f.knownStoreMs + f.knownReadMs)} (target < 60 ms)`,
      'known student, record unchanged: cashStudent + getStudentFromLocalIfExist': `${ms(f.sameStoreMs)} + ${ms(f.sameReadMs)} = ${ms(f.sameStoreMs + f.sameReadMs)} (target < 60 ms)`,
    }),
  );
}

await runIfMain(import.meta.url, run);
