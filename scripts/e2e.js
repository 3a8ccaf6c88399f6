/**
 * The browser tests: `npm run e2e [-- playwright args]`.
 * Finds the system's Chromium (never downloads one), builds the app once into dist-test/ with
 * the test hooks on, then runs Playwright, whose config starts the development API server on
 * that build at a free port. E2E_SKIP_BUILD=1 reuses the last dist-test/ build.
 */
import { findChromium, INSTALL_HINT } from './find-chromium.js';
import { freePort } from './free-port.js';
import { bin, run } from './run.js';

const chromium = findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  const built = await run(bin('vite'), ['build', '--outDir', 'dist-test', '--emptyOutDir', '--logLevel', 'warn'], {
    env: { VITE_TEST_HOOKS: '1' },
  });
  if (built !== 0) {
    console.error('The test build of the app failed (see above).');
    process.exit(built);
  }
}

const port = process.env.E2E_PORT ?? String(await freePort());
const code = await run(bin('playwright'), ['test', ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH: chromium, E2E_PORT: port },
});
process.exit(code);
