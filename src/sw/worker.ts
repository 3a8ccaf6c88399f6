/**
 * The app's service worker: precaches every file of the build at install, answers the app's
 * files from that cache, loads pages from the network with the cached index.html as the offline
 * fallback, never touches API requests, drops the caches of older builds on activation, and hands
 * push messages that arrive in the background to the app's background entry point.
 * scripts/sw-plugin.ts bundles it into /sw.js with the list of files and the build's version.
 */
import { CACHE_PREFIX, strategyFor } from './strategy';
import { installPushHandler } from './push';

declare const self: ServiceWorkerGlobalScope;
declare const __PRECACHE_MANIFEST__: string[];
declare const __CACHE_VERSION__: string;

const CACHE = `${CACHE_PREFIX}${__CACHE_VERSION__}`;
const PRECACHED = new Set(__PRECACHE_MANIFEST__);
const APP_PAGE = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      await cache.addAll([...PRECACHED].map((url) => new Request(url, { cache: 'reload' })));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(CACHE_PREFIX) && name !== CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

async function fromNetworkOrAppPage(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (cause) {
    const page = await (await caches.open(CACHE)).match(APP_PAGE);
    if (page) return page;
    throw cause;
  }
}

async function fromCacheOrNetwork(request: Request): Promise<Response> {
  const hit = await (await caches.open(CACHE)).match(request);
  return hit ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const strategy = strategyFor(event.request, self.location.origin, PRECACHED);
  if (strategy === 'navigation') event.respondWith(fromNetworkOrAppPage(event.request));
  else if (strategy === 'cache-first') event.respondWith(fromCacheOrNetwork(event.request));
});

installPushHandler(self);
