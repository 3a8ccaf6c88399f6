/**
 * The app's service worker, built by vite-plugin-pwa (injectManifest) with workbox's precaching around our
 * own code: every file of the build is precached at install and answered from that cache; pages load from
 * the network with the cached app page as the offline fallback; API requests are never touched; push
 * messages that arrive in the background go to the app's background entry point.
 *
 * A new version installs beside the old one and waits: a tab still running the old version keeps its own
 * files (its lazily loaded pages too, which the new deploy no longer has), and the new version takes over
 * at the next start, once no tab of the old one is open. Only then are the old version's files dropped.
 */
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { startBackgroundMessaging } from './push';
import { isAppNavigation, LEGACY_CACHE_PREFIX } from './strategy';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

const APP_PAGE = '/index.html';

const precache = new PrecacheController();
// The precache holds one copy of each file: a reply's Vary (a picture the server sends as webp or png by the
// Accept header) must not hide it from a page whose request accepts other types than the install's did.
precache.strategy.matchOptions = { ignoreVary: true };
precache.precache(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();
// The first visit's page is served by the worker as soon as it is active, not only from its next load.
clientsClaim();

async function fromNetworkOrAppPage({ request }: { request: Request }): Promise<Response> {
  try {
    return await fetch(request);
  } catch (cause) {
    const page = await precache.matchPrecache(APP_PAGE);
    if (page) return page;
    throw cause;
  }
}

registerRoute(
  ({ request, url }) => request.mode === 'navigate' && url.origin === self.location.origin && isAppNavigation(url.pathname + url.search),
  fromNetworkOrAppPage,
);

self.addEventListener('activate', (event) => {
  // The caches of the worker this one replaced, which kept its files under names of its own.
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name.startsWith(LEGACY_CACHE_PREFIX)) await caches.delete(name);
    })(),
  );
});

startBackgroundMessaging(self);
