/** Vibrates for `durationMs` where the browser can; resolves with whether it did. Never throws. */
export function vibrate(durationMs = 500): Promise<boolean> {
  try {
    return Promise.resolve(typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function' ? navigator.vibrate(durationMs) : false);
  } catch {
    return Promise.resolve(false);
  }
}
