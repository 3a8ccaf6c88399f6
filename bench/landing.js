/**
 * The current student's store with a large record (subjects × 20 units × 30 lessons): the time of
 * `cashStudent` and of `getStudentFromLocalIfExist` against IndexedDB in headless Chromium, for a new
 * student, for the same student stored again with changed points, and once more unchanged (the usual
 * reload). At 36,000 lessons each case's store + read has the target under 40 ms; the growth table gives
 * the same at 9,000, 36,000 and 144,000 lessons, with how much faster than the record the time grows
 * (target: no faster, ≤ 1.00×). 5 runs, each measuring every size; each figure is their median with the
 * range. Figures are printed, never enforced.
 *
 * Run alone with `node bench/landing.js`, or through `npm run bench`. The TypeScript sources are served
 * to the browser by a Vite dev server.
 */
import { figure, table } from './figures.js';
import { measureInSourcePage, runIfMain } from './support.js';

/** The size whose cases have the target in time. */
const TARGET_LESSONS = 36_000;

const CASES = [
  { key: 'newStudent', id: 'new-student', name: 'new student' },
  { key: 'knownStudent', id: 'known-student', name: 'known student with changed points' },
  { key: 'unchanged', id: 'unchanged', name: 'known student, record unchanged' },
];

const count = (n) => n.toLocaleString('en-US');

/** Store + read of one case at one size, its parts beside it. */
function storeAndRead(size, { key, id, name }) {
  const { store, read } = size[key];
  return figure(
    `landing.${id}.${size.lessons}`,
    `${name}, ${count(size.lessons)} lessons: cashStudent + getStudentFromLocalIfExist`,
    'ms',
    store.map((s, i) => s + read[i]),
    {
      parts: [{ name: 'store', runs: store }, { name: 'read', runs: read }],
      target: size.lessons === TARGET_LESSONS ? { on: 'value', op: '<', limit: 40 } : undefined,
    },
  );
}

/** How much faster than the record the time of a case grows from one size to the next, run by run (1.00× grows as the record does). */
function growth(from, to, c) {
  const times = (size) => size[c.key].store.map((s, i) => s + size[c.key].read[i]);
  const [before, after] = [times(from), times(to)];
  const record = to.lessons / from.lessons;
  return figure(
    `landing.growth.${c.id}.${from.lessons}-${to.lessons}`,
    `${c.name}: growth of store + read from ${count(from.lessons)} to ${count(to.lessons)} lessons against the record's`,
    '×',
    after.map((t, i) => t / before[i] / record),
    { target: { on: 'value', op: '≤', limit: 1 } },
  );
}

export function run() {
  return measureInSourcePage(
    {
      blankPath: '/__landing_bench__',
      title: 'landing bench',
      casesPath: '/bench/cases/landing.ts',
      measure: 'measureLandingStore',
      viteOptions: { define: { __APP_VERSION__: JSON.stringify('bench') } },
    },
    (sizes) => {
      const target = sizes.find((size) => size.lessons === TARGET_LESSONS);
      const cells = sizes.map((size) => CASES.map((c) => storeAndRead(size, c)));
      return [
        ...(target ? CASES.map((c) => cells[sizes.indexOf(target)][CASES.indexOf(c)]) : []),
        table(
          `growth of the record: cashStudent + getStudentFromLocalIfExist, median (range) of ${sizes[0].newStudent.store.length} runs; growth rows: time's growth ÷ the record's`,
          ['lessons', ...CASES.map((c) => c.name)],
          [
            ...sizes.map((size, s) => ({ label: count(size.lessons), cells: cells[s] })),
            ...sizes.slice(1).map((size, s) => ({
              label: `${count(sizes[s].lessons)} → ${count(size.lessons)}`,
              cells: CASES.map((c) => growth(sizes[s], size, c)),
            })),
          ],
        ),
      ];
    },
  );
}

await runIfMain(import.meta.url, run);
