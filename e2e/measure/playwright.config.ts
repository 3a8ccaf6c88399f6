/** The reliability measurement over the routes and failure modes (see routes.measure.ts); not part of `npm test`. */
import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../../playwright.config';

const projectRoot = fileURLToPath(new URL('../../', import.meta.url));
const server = Array.isArray(base.webServer) ? base.webServer[0] : base.webServer!;

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.measure.ts',
  outputDir: `${projectRoot}test-results/measure`,
  retries: 0,
  reporter: [['list']],
  webServer: { ...server, cwd: projectRoot },
});
