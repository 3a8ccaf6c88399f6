/**
 * `npm run bench`: runs every bench/*.js module that exports run(), in name order, and prints
 * their figures. A figure never fails the run; a benchmark that cannot run is reported and skipped.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { printFigures } from './support.js';

const here = dirname(fileURLToPath(import.meta.url));
const modules = readdirSync(here)
  .filter((file) => file.endsWith('.js') && file !== 'run.js')
  .sort();

for (const file of modules) {
  let module;
  try {
    module = await import(pathToFileURL(join(here, file)).href);
  } catch (cause) {
    console.log(`${file}: could not be loaded: ${cause instanceof Error ? cause.message : cause}`);
    continue;
  }
  if (typeof module.run !== 'function') continue;
  console.log(`== ${file}`);
  try {
    const figures = await module.run();
    if (figures && typeof figures === 'object') printFigures(figures);
  } catch (cause) {
    console.log(`${file}: could not run: ${cause instanceof Error ? cause.stack : cause}`);
  }
}
process.exit(0);
