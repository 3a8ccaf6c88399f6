/**
 * The browser tests: `npm run e2e [-- playwright args]`.
 * Finds the system's Chromium (never downloads one), builds the app once into dist-test/ with
 * the test hooks and the stand-in advertisements on, then runs Playwright, whose config starts the development API server on
 * that build at a free port. E2E_SKIP_BUILD=1 reuses the last dist-test/ build; E2E_DIST_DIR names
 * another build folder (so that two runs on one machine do not overwrite each other's build);
 * E2E_REQUEST_TIMEOUT_MS sets the test build's request time limit (6000).
 */
import { findChromium, INSTALL_HINT } from './find-chromium.js';
import { freePort } from './free-port.js';
import { bin, run } from './run.js';

const chromium = findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const distDir = process.env.E2E_DIST_DIR ?? 'dist-test';
// The test build's request time limit: short, so that the tests of a request that is never answered are quick.
const requestTimeoutMs = process.env.E2E_REQUEST_TIMEOUT_MS ?? '6000';

if (process.env.E2E_SKIP_BUILD !== '1') {
  const built = await run(bin('vite'), ['build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { VITE_TEST_HOOKS: '1', VITE_AD_PLATFORM: 'standin', VITE_REQUEST_TIMEOUT_MS: requestTimeoutMs },
  });
  if (built !== 0) {
    console.error('The test build of the app failed (see above).');
    process.exit(built);
  }
}

const port = process.env.E2E_PORT ?? String(await freePort());
const code = await run(bin('playwright'), ['test', ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_DIST_DIR: distDir, E2E_REQUEST_TIMEOUT_MS: requestTimeoutMs },
});
process.exit(code);
