import { Emitter } from '../core/emitter';

/**
 * Screen orientation. Browsers allow a lock only in some states (as a rule full screen or an installed app);
 * elsewhere the request is refused, and the screen kit draws the layout turned a quarter instead (see
 * core/ui/screen.ts), so the orientation asked for last is kept here. Never throws.
 */
export type Lock = 'portrait' | 'landscape';

let wanted: Lock = 'landscape';
const wantedChanges = new Emitter<Lock>();

/** The orientation the current screen asked for (landscape until one asks). */
export function wantedOrientation(): Lock {
  return wanted;
}

/** Calls `listener` whenever a screen asks for the other orientation; gives back the function that stops it. */
export const onWantedOrientation = wantedChanges.subscribe;

interface LockableOrientation {
  lock?: (orientation: Lock) => Promise<void>;
}

async function lock(orientation: Lock): Promise<boolean> {
  if (orientation !== wanted) {
    wanted = orientation;
    wantedChanges.emit(orientation);
  }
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
