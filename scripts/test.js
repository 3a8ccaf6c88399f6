/**
 * `npm test`: the type checks (the app with its tests, then the scripts and benchmarks), the linter,
 * the unit and component tests, then the browser tests, stopping at the first failing step. Ends with one line "N passed, N failed" over the unit and browser tests.
 */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, projectRoot, run } from './run.js';

const UNIT_REPORT = join(projectRoot, 'test-results', 'unit-report.json');
const E2E_REPORT = join(projectRoot, 'test-results', 'e2e-report.json');
const totals = { passed: 0, failed: 0 };

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function countUnit() {
  const report = readReport(UNIT_REPORT);
  if (!report) return;
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += report.numFailedTests ?? 0;
}

function countE2e() {
  const stats = readReport(E2E_REPORT)?.stats;
  if (!stats) return;
  totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  totals.failed += stats.unexpected ?? 0;
}

function finish(code) {
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  process.exit(code);
}

for (const file of [UNIT_REPORT, E2E_REPORT]) rmSync(file, { force: true });

console.log('> tsc --noEmit -p .');
if ((await run(bin('tsc'), ['--noEmit', '-p', '.'])) !== 0) finish(1);

console.log('> tsc -p tsconfig.tools.json');
if ((await run(bin('tsc'), ['-p', 'tsconfig.tools.json'])) !== 0) finish(1);

console.log('> eslint');
if ((await run(bin('eslint'), ['.', '--max-warnings', '0'])) !== 0) finish(1);

console.log('> vitest run');
const unit = await run(
  bin('vitest'),
  ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_REPORT}`],
  { env: { TZ: 'Asia/Damascus' } },
);
countUnit();
if (unit !== 0) finish(unit);

console.log('> browser tests');
const e2e = await run(process.execPath, [join(projectRoot, 'scripts', 'e2e.js')]);
countE2e();
finish(e2e);
