/**
 * `npm run dev`: the development API server (API only) plus Vite's dev server, which serves the
 * app with hot reload and forwards /v2, /basic, /images and /__dev to the API server.
 * Settings: PORT (Vite, 5173), API_PORT (the API server, a free port when unset), HOST.
 */
import { createServer as createViteServer } from 'vite';
import { createServer as createApiServer } from '../devserver/server.js';
import { freePort } from './free-port.js';

const host = process.env.HOST ?? '127.0.0.1';
const apiPort = Number(process.env.API_PORT ?? (await freePort(host)));
const api = createApiServer({ distDir: null });
const apiUrl = await api.listen(apiPort, host);

const target = { target: apiUrl, changeOrigin: false, ws: false };
const vite = await createViteServer({
  server: {
    host,
    port: Number(process.env.PORT ?? 5173),
    proxy: { '/v2': target, '/basic': target, '/images': target, '/__dev': target },
  },
});
await vite.listen();

console.log(`API server on ${apiUrl} (sign-in PINs are printed on this console).`);
vite.printUrls();

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await Promise.allSettled([vite.close(), api.close()]);
    process.exit(0);
  });
}
