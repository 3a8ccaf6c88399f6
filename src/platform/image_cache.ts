import { devLog } from '../core/log/log';
import { withTimeLimit } from '../core/Network/http_client';
import { settings } from '../core/settings';

/**
 * Question pictures kept for offline quizzes, in the browser's Cache Storage, keyed by the full image address.
 */
const CACHE_NAME = 'images';

async function openCache(): Promise<Cache | null> {
  try {
    return typeof caches === 'undefined' ? null : await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

/** The reply of a download that is not a 200. */
export class ImageDownloadError extends Error {
  constructor(
    readonly status: number,
    readonly reasonPhrase: string,
  ) {
    super(reasonPhrase);
    this.name = 'ImageDownloadError';
  }
}

/**
 * Downloads the picture at `url` and keeps it. A status other than 200 fails with `ImageDownloadError`
 * (carrying the reason phrase); transport errors are thrown as they come; a failing cache write is logged.
 */
export async function cacheImage(url: string, fetcher: typeof fetch = (...a) => globalThis.fetch(...a)): Promise<void> {
  // The download has the requests' time limit, so that a picture that never comes holds up no other.
  const reply = await withTimeLimit(settings.requestTimeoutMs, (signal) => fetcher(url, { signal }));
  if (reply.status !== 200) throw new ImageDownloadError(reply.status, reply.statusText);
  const cache = await openCache();
  if (!cache) {
    devLog(`image cache unavailable, ${url} not kept`);
    return;
  }
  try {
    await cache.put(url, reply);
  } catch (error) {
    devLog(`image cache write failed for ${url}: ${String(error)}`);
  }
}

/** Whether the picture at `url` is kept. */
export async function isImageCached(url: string): Promise<boolean> {
  const cache = await openCache();
  try {
    return !!cache && !!(await cache.match(url));
  } catch {
    return false;
  }
}

const objectUrls = new Map<string, string>();

/** An address to show the picture: an object address of the kept copy, else the network address. */
export async function cachedImageUrl(url: string): Promise<string> {
  const known = objectUrls.get(url);
  if (known) return known;
  const cache = await openCache();
  try {
    const hit = cache ? await cache.match(url) : undefined;
    if (!hit || typeof URL.createObjectURL !== 'function') return url;
    const objectUrl = URL.createObjectURL(await hit.blob());
    objectUrls.set(url, objectUrl);
    return objectUrl;
  } catch {
    return url;
  }
}
