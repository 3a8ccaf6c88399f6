/**
 * `npm test`: the type checks (the app with its tests, then the scripts and benchmarks), the linter,
 * the unit and component tests, then the browser tests, stopping at the first failing step. Ends with one line
 * "N passed, N failed" over the unit and browser tests; a browser test that passed only on its retry counts as
 * neither and is named on a line "N flaky: …" just before it.
 */
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, projectRoot, run } from './run.js';

const UNIT_REPORT = join(projectRoot, 'test-results', 'unit-report.json');
const E2E_REPORT = join(projectRoot, 'test-results', 'e2e-report.json');
const totals = { passed: 0, failed: 0, flaky: [] };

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

/** The titles of the browser tests that passed only on a retry, from the report's suites. */
function flakyTitles(suites, path = []) {
  return (suites ?? []).flatMap((suite) => {
    const here = suite.title ? [...path, suite.title] : path;
    const specs = (suite.specs ?? [])
      .filter((spec) => spec.tests.some((t) => t.status === 'flaky'))
      .map((spec) => [...here, spec.title].join(' › '));
    return [...specs, ...flakyTitles(suite.suites, here)];
  });
}

function countE2e() {
  const report = readReport(E2E_REPORT);
  const stats = report?.stats;
  if (!stats) return;
  // A test that passed only on its retry is not a pass: it is named, to be mended.
  totals.passed += stats.expected ?? 0;
  totals.failed += stats.unexpected ?? 0;
  totals.flaky = flakyTitles(report.suites);
}

function finish(code) {
  if (totals.flaky.length > 0) console.log(`${totals.flaky.length} flaky: ${totals.flaky.join('; ')}`);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  process.exit(code);
}

for (const file of [UNIT_REPORT, E2E_REPORT]) rmSync(file, { force: true });

/** Runs a command with its output held back, so that checks run side by side print one after another. */
function runHeld(command, args) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: projectRoot, env: process.env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (cause) => done({ code: 1, output: `Could not start ${command}: ${cause.message}\n` }));
    child.on('close', (code, signal) => done({ code: signal ? 1 : (code ?? 1), output }));
  });
}

// The checks read the sources only, so they run side by side.
const checks = [
  ['tsc --noEmit -p .', bin('tsc'), ['--noEmit', '-p', '.']],
  ['tsc --noEmit -p devserver', bin('tsc'), ['--noEmit', '-p', 'devserver']],
  ['tsc -p tsconfig.tools.json', bin('tsc'), ['-p', 'tsconfig.tools.json']],
  ['eslint', bin('eslint'), ['.', '--max-warnings', '0', '--cache', '--cache-location', 'node_modules/.cache/eslint/']],
];
const results = await Promise.all(checks.map(([, command, args]) => runHeld(command, args)));
checks.forEach(([name], i) => process.stdout.write(`> ${name}\n${results[i].output}`));
if (results.some((result) => result.code !== 0)) finish(1);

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
