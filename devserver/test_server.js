import { afterAll, beforeAll } from 'vitest';
import { createServer } from './server.js';

// The shared test setup clears localStorage after every test; Node has none.
const scope = /** @type {{ localStorage?: { clear(): void } }} */ (globalThis);
scope.localStorage ??= { clear() {} };

/**
 * A development server for the tests of one file (or of the describe block it is called in): it listens
 * on a free port before the first test and is closed after the last; `server.url` is its address then.
 * @param {Parameters<typeof createServer>[0]} [options]
 */
export function serverForTests(options = { quiet: true }) {
  const server = createServer(options);
  beforeAll(() => server.listen(0));
  afterAll(() => server.close());
  return server;
}
