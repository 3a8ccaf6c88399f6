/**
 * `npm run bench`: runs every bench/*.js module that exports run(), in name order, and prints their
 * figures; `npm run bench -- --json FILE` also writes them, each with its runs and its baseline's, to
 * FILE. A figure never fails the run; a benchmark that cannot run is reported and skipped.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { jsonFileArgument, printEntries, reportOf, writeReport } from './figures.js';

const here = dirname(fileURLToPath(import.meta.url));
const modules = readdirSync(here)
  .filter((file) => file.endsWith('.js') && file !== 'run.js')
  .sort();
const json = jsonFileArgument();

const reports = [];
for (const file of modules) {
  const bench = file.replace(/\.js$/, '');
  let module;
  try {
    module = await import(pathToFileURL(join(here, file)).href);
  } catch (cause) {
    console.log(`${file}: could not be loaded: ${cause instanceof Error ? cause.message : cause}`);
    reports.push({ bench, error: `could not be loaded: ${cause}` });
    continue;
  }
  if (typeof module.run !== 'function') continue;
  console.log(`== ${file}`);
  try {
    const entries = await module.run();
    printEntries(entries);
    reports.push(reportOf(bench, entries));
  } catch (cause) {
    console.log(`${file}: could not run: ${cause instanceof Error ? cause.stack : cause}`);
    reports.push({ bench, error: `could not run: ${cause}` });
  }
}
if (json) {
  writeReport(json, reports);
  console.log(`figures written to ${json}`);
}
process.exit(0);
