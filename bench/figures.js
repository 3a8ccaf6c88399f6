/**
 * The figures that the benchmarks give. A figure is the runs of one quantity, shown as their median (or
 * their 95th percentile, or the worst of them) with the range beside it; most stand beside a baseline
 * measured in the same run, with the ratio between the two, and many have a target, printed with whether
 * it is met. `npm run bench -- --json FILE` writes every figure with its runs and its baseline's, so that
 * two mains can be compared run against run.
 * Not a benchmark itself: it exports no `run`, so `npm run bench` skips it.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/find-chromium.js';

/** @typedef {'ms' | 'KB' | 's' | 'score' | '×'} Unit */
/** @typedef {{ name: string, runs: number[] }} Series */

/**
 * What a figure must reach: its own value, or its ratio to the baseline (value ÷ baseline, or for a figure
 * that compares speed, baseline ÷ value), compared with `limit`.
 * @typedef {{ on: 'value' | 'ratio', op: '<' | '≤' | '≥' | '=', limit: number }} Target
 */

/**
 * @typedef {object} Figure
 * @property {'figure'} kind
 * @property {string} id  the figure's key in a JSON report; it stays the same from one main to the next
 * @property {string} name
 * @property {Unit} unit
 * @property {number[]} runs
 * @property {'median' | 'p95' | 'worst'} statistic  what the figure's value is of its runs
 * @property {Series} [baseline]
 * @property {'ratio' | 'speedup'} compare  the ratio printed: value ÷ baseline, or baseline ÷ value ("as fast")
 * @property {boolean} paired  runs[i] and baseline.runs[i] were measured side by side, so the ratio is taken pair by pair
 * @property {Series[]} parts  the pieces whose sum each run is
 * @property {Target} [target]
 */

/** @typedef {{ kind: 'note', name: string, text: string }} Note */
/** @typedef {{ kind: 'table', name: string, columns: string[], rows: { label: string, cells: (Figure | null)[] }[] }} Table */
/** @typedef {Figure | Note | Table} Entry */

/**
 * A figure of `runs` in `unit`.
 * @param {string} id
 * @param {string} name
 * @param {Unit} unit
 * @param {number[]} runs
 * @param {Partial<Omit<Figure, 'kind' | 'id' | 'name' | 'unit' | 'runs'>>} [options]
 * @returns {Figure}
 */
export function figure(id, name, unit, runs, options = {}) {
  return { kind: 'figure', id, name, unit, runs, statistic: 'median', compare: 'ratio', paired: false, parts: [], ...options };
}

/** A line of text beside the figures (what could not be measured, what a run found). */
export function note(name, text) {
  return /** @type {Note} */ ({ kind: 'note', name, text });
}

/** Figures laid out in rows and columns; an empty cell is null. */
export function table(name, columns, rows) {
  return /** @type {Table} */ ({ kind: 'table', name, columns, rows });
}

/** The median of the values; NaN for none. */
export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank percentile `p` of the values (the smallest value that `p` percent do not exceed); NaN for none. */
export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}

function statsOf(values) {
  const finite = values.filter(Number.isFinite);
  return {
    n: finite.length,
    median: median(finite),
    p95: percentile(finite, 95),
    min: finite.length ? Math.min(...finite) : NaN,
    max: finite.length ? Math.max(...finite) : NaN,
  };
}

const valueOf = (stats, statistic) => (statistic === 'p95' ? stats.p95 : statistic === 'worst' ? stats.max : stats.median);

function reaches(value, { op, limit }) {
  switch (op) {
    case '<':
      return value < limit;
    case '≤':
      return value <= limit;
    case '≥':
      return value >= limit;
    case '=':
      return value === limit;
  }
}

/** A figure with its value, range, baseline, ratio and target worked out, as the JSON report holds it. */
export function summarise(/** @type {Figure} */ f) {
  const own = statsOf(f.runs);
  const value = valueOf(own, f.statistic);
  const summary = {
    id: f.id,
    name: f.name,
    unit: f.unit,
    statistic: f.statistic,
    value,
    median: own.median,
    p95: own.p95,
    min: own.min,
    max: own.max,
    runs: f.runs,
    /** @type {any} */ baseline: undefined,
    /** @type {any} */ ratio: undefined,
    parts: f.parts.map((part) => ({ name: part.name, median: median(part.runs), runs: part.runs })),
    /** @type {any} */ target: undefined,
  };
  if (f.baseline) {
    const base = statsOf(f.baseline.runs);
    const baseValue = valueOf(base, f.statistic);
    summary.baseline = { name: f.baseline.name, value: baseValue, median: base.median, min: base.min, max: base.max, runs: f.baseline.runs };
    const of = (v, b) => (f.compare === 'speedup' ? b / v : v / b);
    if (f.paired) {
      const ratios = f.runs.map((v, i) => of(v, f.baseline?.runs[i] ?? NaN)).filter((r) => Number.isFinite(r) && r > 0);
      const stats = statsOf(ratios);
      summary.ratio = { compare: f.compare, paired: true, value: stats.median, min: stats.min, max: stats.max, runs: ratios };
    } else {
      const r = of(value, baseValue);
      summary.ratio = { compare: f.compare, paired: false, value: Number.isFinite(r) && r > 0 ? r : NaN };
    }
  }
  if (f.target) {
    const judged = f.target.on === 'ratio' ? (summary.ratio?.value ?? NaN) : value;
    summary.target = { ...f.target, text: targetText(f), met: Number.isFinite(judged) ? reaches(judged, f.target) : null };
  }
  return summary;
}

/** A number in `unit`, without the unit's name. */
function bare(value, unit) {
  if (!Number.isFinite(value)) return 'n/a';
  switch (unit) {
    case 'ms':
      return value.toFixed(Math.abs(value) < 10 ? 2 : 1);
    case 'KB':
      return value.toFixed(1);
    default:
      return value.toFixed(2);
  }
}

/** A number with its unit. */
function shown(value, unit) {
  const number = bare(value, unit);
  if (!Number.isFinite(value) || unit === 'score') return number;
  return unit === '×' ? `${number}×` : `${number} ${unit}`;
}

/** "min–max" of the values; empty when they are all shown alike. */
function spread(min, max, show) {
  const [low, high] = [show(min), show(max)];
  return low === high ? '' : `${low}–${high}`;
}

/** The range of the values in brackets, with what else is given; nothing when there is nothing to give. */
const bracket = (...parts) => (parts.some(Boolean) ? ` (${parts.filter(Boolean).join(', ')})` : '');

const range = (s, unit) => bracket(spread(s.min, s.max, (v) => bare(v, unit)));

const STATISTIC_NAMES = { median: '', p95: '95th percentile ', worst: 'worst ' };

function targetText(/** @type {Figure} */ f) {
  const { on, op, limit } = /** @type {Target} */ (f.target);
  if (on === 'ratio') return `${op} ${limit.toFixed(2)}×`;
  const whole = Number.isInteger(limit) && (f.unit === 'ms' || f.unit === 's');
  return `${STATISTIC_NAMES[f.statistic]}${op} ${whole ? `${limit} ${f.unit}` : shown(limit, f.unit)}`;
}

const verdict = (met) => (met === null ? 'not judged' : met ? '✓ met' : '✗ not met');

const runsOf = (n) => `${n} run${n === 1 ? '' : 's'}`;

/** One figure as a printed line (after its name). */
function describe(/** @type {Figure} */ f) {
  const s = summarise(f);
  const own = statsOf(f.runs);
  if (own.n === 0) return 'not measured';
  let text;
  if (f.statistic === 'p95') {
    text = `median ${shown(s.median, f.unit)}, 95th percentile ${shown(s.p95, f.unit)}, worst ${shown(s.max, f.unit)} (${own.n} measured)`;
  } else if (f.statistic === 'worst') {
    text = `worst ${shown(s.max, f.unit)} (median ${shown(s.median, f.unit)}, ${runsOf(own.n)})`;
  } else {
    text = `${shown(s.median, f.unit)}${own.n > 1 ? bracket(spread(s.min, s.max, (v) => bare(v, f.unit)), runsOf(own.n)) : ''}`;
  }
  if (s.parts.length) text += ` = ${s.parts.map((p) => `${p.name} ${shown(p.median, f.unit)}`).join(' + ')}`;
  if (f.baseline) {
    const base = statsOf(f.baseline.runs);
    text += `; ${f.baseline.name} ${shown(s.baseline.value, f.unit)}${range(base, f.unit)}`;
    const r = s.ratio;
    const ratios = r.paired ? bracket(spread(r.min, r.max, (v) => v.toFixed(2))) : '';
    text += f.compare === 'speedup' ? `; ${shown(r.value, '×')} as fast${ratios}` : `; ratio ${shown(r.value, '×')}${ratios}`;
  }
  if (s.target) text += `; target ${s.target.text}: ${verdict(s.target.met)}`;
  return text;
}

/** A figure as a table cell: its value with its range, and a mark when it has a target. */
function cell(/** @type {Figure | null} */ f) {
  if (!f) return '';
  const s = summarise(f);
  const mark = s.target ? (s.target.met === null ? '' : s.target.met ? ' ✓' : ' ✗') : '';
  return `${shown(s.value, f.unit)}${range(statsOf(f.runs), f.unit)}${mark}`;
}

function tableLines(/** @type {Table} */ t) {
  const grid = [t.columns, ...t.rows.map((row) => [row.label, ...row.cells.map(cell)])];
  const widths = t.columns.map((_, c) => Math.max(...grid.map((row) => (row[c] ?? '').length)));
  const targets = [...new Set(t.rows.flatMap((row) => row.cells.flatMap((f) => (f?.target ? [`${row.label}: ${targetText(f)}`] : []))))];
  return [
    `${t.name}:`,
    ...grid.map((row) => `  ${row.map((text, c) => (text ?? '').padEnd(widths[c])).join('   ').trimEnd()}`),
    ...(targets.length ? [`  targets (✓ met, ✗ not met): ${targets.join('; ')}`] : []),
  ];
}

/** Prints the entries as `npm run bench` does: one indented line per figure or note, a block per table. */
export function printEntries(/** @type {Entry[]} */ entries) {
  for (const entry of entries) {
    if (entry.kind === 'note') console.log(`  ${entry.name}: ${entry.text}`);
    else if (entry.kind === 'figure') console.log(`  ${entry.name}: ${describe(entry)}`);
    else for (const line of tableLines(entry)) console.log(`  ${line}`);
  }
}

/** The figures (also those in tables, each once) and the notes of one benchmark, as the JSON report holds them. */
export function reportOf(bench, /** @type {Entry[]} */ entries) {
  /** @type {Map<string, Figure>} */
  const figures = new Map();
  const notes = [];
  for (const entry of entries) {
    if (entry.kind === 'note') notes.push({ name: entry.name, text: entry.text });
    else if (entry.kind === 'figure') figures.set(entry.id, entry);
    else for (const f of entry.rows.flatMap((row) => row.cells)) if (f) figures.set(f.id, f);
  }
  return { bench, figures: [...figures.values()].map(summarise), notes };
}

const root = fileURLToPath(new URL('..', import.meta.url));

/** What the command prints, run in the project's folder; null when it fails. */
function quietly(command, args) {
  try {
    return execFileSync(command, args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return null;
  }
}

/** Writes the JSON report of the benchmarks' figures, with what the run was taken on. */
export function writeReport(file, benches) {
  const chromium = findChromium();
  const report = {
    taken: new Date().toISOString(),
    commit: quietly('git', ['rev-parse', 'HEAD']),
    uncommittedChanges: (quietly('git', ['status', '--porcelain']) ?? '') !== '',
    node: process.version,
    chromium: chromium ? quietly(chromium, ['--version']) : null,
    cpus: cpus().length,
    loadAverage: loadavg(),
    benches,
  };
  writeFileSync(file, `${JSON.stringify(report, null, 2)}\n`);
}

/**
 * The file named by `--json FILE` (or `--json=FILE`) among the arguments; null when none is asked for. A
 * `--json` without a file ends the process before anything is measured.
 */
export function jsonFileArgument(argv = process.argv.slice(2)) {
  for (let i = 0; i < argv.length; i++) {
    let file;
    if (argv[i].startsWith('--json=')) file = argv[i].slice('--json='.length);
    else if (argv[i] === '--json') file = argv[i + 1] ?? '';
    else continue;
    if (!file || file.startsWith('--')) {
      console.error('--json needs the name of the file to write the figures to (--json FILE)');
      process.exit(2);
    }
    return file;
  }
  return null;
}
