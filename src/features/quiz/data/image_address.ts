import { settings } from '../../../core/settings';

/**
 * The full address of a question picture: the image server's base address followed by the question's
 * relative "url", or the url itself when it already holds the base. The prefetch, the engine and the
 * views all use this one rule, so the cache is always keyed by the same address.
 */
export function questionImageUrl(url: string, base: string = settings.imageBaseUrl): string {
  return url.includes(base) ? url : `${base}${url}`;
}
