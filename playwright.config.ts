import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import { CHROMIUM_ARGS, INSTALL_HINT, findChromium } from './scripts/find-chromium.js';

// The config is read by the runner and again by every worker: the port is chosen once (by
// scripts/e2e.js, or here on the first read) and handed on through the environment.
const port = (process.env.E2E_PORT ??= execFileSync(process.execPath, ['scripts/free-port.js'], { encoding: 'utf8' }).trim());
const baseURL = `http://127.0.0.1:${port}`;

// A run with its own build folder (E2E_DIST_DIR) also keeps its own results, so runs side by side never share files.
const distDir = process.env.E2E_DIST_DIR ?? 'dist-test';
const resultsDir = distDir === 'dist-test' ? 'test-results' : `test-results/${distDir}`;

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `${resultsDir}/e2e`,
  workers: Math.max(1, Math.floor(os.cpus().length / 2)),
  retries: process.env.CI ? 1 : 0,
  // A busy machine can take a few seconds to start a page's first load; the default 5 s is tight for that.
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: `${resultsDir}/e2e-report.json` }]],
  use: {
    baseURL,
    browserName: 'chromium',
    // A phone held sideways and worked by touch; the tests of a desktop window or a tablet name their own.
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    locale: 'ar',
    trace: 'retain-on-first-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
  },
  webServer: {
    command: 'node devserver/main.js',
    url: `${baseURL}/__dev/health`,
    env: { PORT: port, HOST: '127.0.0.1', DIST_DIR: distDir, DEVSERVER_QUIET: '1' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
