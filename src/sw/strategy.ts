/**
 * How the service worker answers a request:
 * - "network": not ours to answer (API and control requests, other origins, anything but GET,
 *   files the build did not produce); the browser fetches it as if there were no worker;
 * - "navigation": a page load, network first, falling back to the cached index.html offline;
 * - "cache-first": a file of the build, from the cache (fetched when missing).
 */
export type Strategy = 'network' | 'navigation' | 'cache-first';

/** Names of the caches this worker owns; other caches (such as the image cache) are left alone. */
export const CACHE_PREFIX = 'app-shell-';

const NEVER_CACHED = ['/v2', '/basic', '/__dev'];

export function isNeverCached(pathname: string): boolean {
  return NEVER_CACHED.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

export function strategyFor(
  request: { method: string; mode: string; url: string },
  origin: string,
  precached: ReadonlySet<string>,
): Strategy {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin || isNeverCached(url.pathname)) return 'network';
  if (request.mode === 'navigate') return 'navigation';
  return precached.has(url.pathname) ? 'cache-first' : 'network';
}
