/*
 * Starts a Vite server on the local machine, requests two TypeScript modules from it in turn,
 * prints each status with the start of the served code, and closes the server.
 */
import { createServer } from 'vite';
const server = await createServer({ root: '/work/main', configFile: false, appType: 'custom', logLevel: 'info', server: { host: '127.0.0.1', port: 5999, hmr: false, watch: null }, optimizeDeps: { noDiscovery: true, include: [] } });
await server.listen();
const r = await fetch('http://127.0.0.1:5999/src/core/objectbox/testing/bench_cases.ts');
console.log(r.status, (await r.text()).slice(0, 600));
const r2 = await fetch('http://127.0.0.1:5999/src/objectbox.g.ts');
console.log(r2.status, (await r2.text()).slice(0, 900));
await server.close();
