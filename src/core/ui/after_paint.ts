/**
 * Runs `work` once the frame being prepared has been drawn, so that start-up work the first frame does not need
 * waits behind it; in a hidden page, which draws no frames, it runs in a task of its own. Gives the function
 * that cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const later = () => {
    timer = setTimeout(work, 0);
  };
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') later();
  else frame = requestAnimationFrame(later);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
