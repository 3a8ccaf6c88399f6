/**
 * Screen orientation. Browsers allow a lock only in some states (as a rule full screen or an installed app);
 * elsewhere the request is refused, which is fine: the layout assumes the orientation anyway. Never throws.
 */
type Lock = 'portrait' | 'landscape';

interface LockableOrientation {
  lock?: (orientation: Lock) => Promise<void>;
}

async function lock(orientation: Lock): Promise<boolean> {
  try {
    const target = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    if (!target || typeof target.lock !== 'function') return false;
    await target.lock(orientation);
    return true;
  } catch {
    return false;
  }
}

/** Portrait, up or down (the sign-in and add/edit-student screens). */
export const lockPortrait = (): Promise<boolean> => lock('portrait');

/** Landscape (every other screen). */
export const lockLandscape = (): Promise<boolean> => lock('landscape');
