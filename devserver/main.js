/**
 * Starts the development API server: `node devserver/main.js`.
 * Settings from the environment: PORT (8080), HOST (127.0.0.1), DIST_DIR (dist; empty = API only).
 */
import { createServer } from './server.js';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.DIST_DIR ?? 'dist';

const server = createServer({ distDir: distDir || null, quiet: process.env.DEVSERVER_QUIET === '1' });
const url = await server.listen(port, host);

console.log(`Open ${url}/`);
console.log('Sign-in PINs (the SMS the app asks for) are printed on this console.');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
