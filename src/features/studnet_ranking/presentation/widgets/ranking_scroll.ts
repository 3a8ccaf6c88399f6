import type { Item } from '../../data/models/item_student_ranking';

export const RANKING_ROW_HEIGHT = 65;
export const RANKING_SCROLL_MS = 500;

/** Index of the first row of the current student, or -1 when none (no stored id counts as none). */
export function currentStudentIndex(items: readonly Item[], createdAt: string): number {
  return items.findIndex((item) => item.createdAt === createdAt);
}

/**
 * Where the list scrolls to show the current student: the offset of the row above theirs, (i − 1) × row
 * height, kept within the list's scroll range; null when the student is not listed (the list stays put).
 */
export function rankingScrollTarget(
  items: readonly Item[],
  createdAt: string,
  maxOffset: number,
  rowHeight = RANKING_ROW_HEIGHT,
): number | null {
  const index = currentStudentIndex(items, createdAt);
  if (index < 0) return null;
  return Math.min(Math.max((index - 1) * rowHeight, 0), Math.max(maxOffset, 0));
}

/** The ease-in curve (cubic Bézier 0.42, 0, 1, 1): t in [0, 1] → progress in [0, 1]. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x = (u: number) => 3 * 0.42 * u * (1 - u) ** 2 + 3 * u ** 2 * (1 - u) + u ** 3;
  const y = (u: number) => 3 * u ** 2 * (1 - u) + u ** 3;
  // x(u) grows monotonically, so bisection finds the curve parameter for time t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  return y((low + high) / 2);
}

/**
 * Animates `element.scrollTop` to `target` over `durationMs` along the ease-in curve, one step per drawn
 * frame. Returns the function that stops the animation where it is.
 */
export function animateScrollTo(element: HTMLElement, target: number, durationMs = RANKING_SCROLL_MS): () => void {
  const start = element.scrollTop;
  const began = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min((now - began) / durationMs, 1);
    element.scrollTop = start + (target - start) * easeIn(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
