/**
 * Assets that the built page carries inside itself as JSON data blocks
 * (`<script type="application/json" data-asset="i18n/ar.json">`), written there by the build.
 */
export const EMBEDDED_ASSET_ATTRIBUTE = 'data-asset';

/** The text of the asset at `path` that the page carries, or null when it carries none. */
export function embeddedAsset(path: string): string | null {
  if (typeof document === 'undefined') return null;
  for (const block of document.querySelectorAll(`script[type="application/json"][${EMBEDDED_ASSET_ATTRIBUTE}]`)) {
    if (block.getAttribute(EMBEDDED_ASSET_ATTRIBUTE) === path) return block.textContent;
  }
  return null;
}
