/**
 * Watches, frame by frame, whether the middle of the window shows a screen: a picture or an opaque colour
 * drawn by the app, not the bare page behind every screen.
 */
import type { Page } from '@playwright/test';

export interface BareFrame {
  at: number;
  top: string;
}

/** Starts watching in the page (before it loads); `bareFrames` gives what was seen since. */
export async function watchPaint(page: Page): Promise<{ bareFrames(): Promise<BareFrame[]> }> {
  await page.addInitScript(() => {
    const seen: BareFrame[] = [];
    (window as unknown as { bareFrames: BareFrame[] }).bareFrames = seen;
    const opaque = (colour: string) => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
      return parts.length === 3 || (parts.length === 4 && parts[3] >= 0.9);
    };
    const paints = (element: Element) => {
      if (element instanceof HTMLImageElement) return element.complete && element.naturalWidth > 0;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') return false;
      return style.backgroundImage !== 'none' || opaque(style.backgroundColor);
    };
    const check = () => {
      // Only once the first screen has been drawn: before that the page is still loading.
      if (document.querySelector('.route-page')) {
        const stack = document.elementsFromPoint(innerWidth / 2, innerHeight / 2);
        if (!stack.some(paints)) {
          const top = stack[0];
          seen.push({ at: Math.round(performance.now()), top: top ? `${top.tagName}.${top.className}` : 'nothing' });
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  return { bareFrames: () => page.evaluate(() => (window as unknown as { bareFrames: BareFrame[] }).bareFrames) };
}
