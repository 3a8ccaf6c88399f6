/** Timing for the in-browser benchmark cases. */

/** The page's garbage collector, when the browser exposes it (bench/support.js starts it so). */
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => {});

/**
 * The milliseconds that `work` takes, started with no garbage left over from the steps before it, so that
 * each step pays for its own garbage only.
 */
export async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  collectGarbage();
  const start = performance.now();
  await work();
  return performance.now() - start;
}
