/**
 * Opens an address in a new browsing context. Only http and https addresses are opened; anything else
 * (javascript:, data:, file:, malformed text) is refused. Resolves with whether a window was opened.
 */
export function launchUrl(url: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return Promise.resolve(false);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return Promise.resolve(false);
  try {
    window.open(parsed.href, '_blank', 'noopener');
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}
