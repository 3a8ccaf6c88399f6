/**
 * What the service worker leaves alone: API and control requests are never answered from a cache, and
 * their page loads (a browser opening an API address) go to the network too.
 */
const NEVER_CACHED: RegExp[] = [/^\/v2(?:[/?#]|$)/, /^\/basic(?:[/?#]|$)/, /^\/__dev(?:[/?#]|$)/];

/** The prefix of the caches an earlier version of the worker kept the app's files in. */
export const LEGACY_CACHE_PREFIX = 'app-shell-';

/** Whether a page load of this path (with its query) is the app's, to be answered by the app page. */
export function isAppNavigation(pathAndQuery: string): boolean {
  return !NEVER_CACHED.some((pattern) => pattern.test(pathAndQuery));
}
