import { webAddress } from '../core/web_address';

/**
 * Opens an address in a new browsing context. Only http and https addresses are opened; anything else
 * (javascript:, data:, file:, malformed text) is refused. Resolves with whether a window was opened.
 */
export function launchUrl(url: string): Promise<boolean> {
  const parsed = webAddress(url);
  if (!parsed) return Promise.resolve(false);
  try {
    window.open(parsed.href, '_blank', 'noopener');
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}
