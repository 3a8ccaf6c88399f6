/**
 * The object store's figures in headless Chromium, each round measuring the figure and its baseline side
 * by side: get all of 10,000 StudentInfo against a raw IndexedDB get-all of the same records as plain
 * objects (target ≤ 1.05×); decoding the records of a get-all against JSON.parse of the same records'
 * texts followed by building the same entity objects from the parsed values (target: decoding ≥ 1.20× as
 * fast), and against JSON.parse alone; 1,000 puts of one transaction issued together against each
 * awaited. 11 rounds; each figure is their median with the range. Figures are printed, never enforced.
 *
 * Run alone with `node bench/objectbox.js`, or through `npm run bench`. The TypeScript sources are
 * served to the browser by a Vite dev server.
 */
import { figure } from './figures.js';
import { measureInSourcePage, runIfMain } from './support.js';

export function run() {
  return measureInSourcePage(
    { blankPath: '/__objectbox_bench__', title: 'object store bench', casesPath: '/bench/cases/objectbox.ts', measure: 'measureStore' },
    (r) => {
      const n = r.count.toLocaleString('en-US');
      const decoding = (id, baseline, target) =>
        figure(id, `decoding the ${n} records of a get-all`, 'ms', r.decode, {
          baseline,
          compare: 'speedup',
          paired: true,
          target,
        });
      return [
        figure('objectbox.get-all', `get all of ${n} StudentInfo`, 'ms', r.getAll, {
          baseline: { name: 'raw IndexedDB get-all of the same plain objects', runs: r.rawGetAll },
          paired: true,
          target: { on: 'ratio', op: '≤', limit: 1.05 },
        }),
        decoding(
          'objectbox.decode-vs-parse-and-build',
          { name: `JSON.parse of the ${n} records' texts and building the same entities`, runs: r.parseAndBuild },
          { on: 'ratio', op: '≥', limit: 1.2 },
        ),
        decoding('objectbox.decode-vs-parse', { name: `JSON.parse alone of the ${n} texts`, runs: r.parse }),
        figure('objectbox.puts', `${r.puts.toLocaleString('en-US')} puts in one transaction, issued together`, 'ms', r.putTogether, {
          baseline: { name: 'each awaited', runs: r.putAwaited },
          compare: 'speedup',
          paired: true,
        }),
      ];
    },
  );
}

await runIfMain(import.meta.url, run);
