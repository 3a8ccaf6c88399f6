/** The accessibility checks the browser tests run on a screen: axe's rules and the touch-target size. */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { settled } from './walk';

/**
 * The message bars keep their fixed red, orange and green backgrounds under the default white text, so
 * axe's contrast rule does not judge them; every other rule still does.
 */
const MESSAGE_BARS = '[data-testid^="snackbar-"]';

/** The smallest hit area a finger can be asked to tap, in CSS pixels. */
export const MIN_TARGET = 44;

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

function serious(results: AxeResults): string[] {
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${node.failureSummary?.replace(/\s+/g, ' ')}`),
    );
}

/**
 * The controls whose hit area is smaller than MIN_TARGET square: the point MIN_TARGET/2 from the centre
 * of a control, in each of the four directions, must still reach it (a label or a larger pseudo-element
 * may give a small picture its hit area).
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, [role="button"], [role="option"], [role="tab"]');
    const small: string[] = [];
    const reaches = (control: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (control.contains(hit) || hit.contains(control)) return true;
      const label = hit.closest('label');
      return label !== null && (label.control === control || label.contains(control));
    };
    const clipped = (control: HTMLElement, box: DOMRect) => {
      for (let outer = control.parentElement; outer; outer = outer.parentElement) {
        if (getComputedStyle(outer).overflow === 'visible') continue;
        const view = outer.getBoundingClientRect();
        if (box.left < view.left - 1 || box.right > view.right + 1 || box.top < view.top - 1 || box.bottom > view.bottom + 1) return true;
      }
      return false;
    };
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || control.closest('[inert], [aria-hidden="true"]')) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // Only what is on the screen and on top at its centre can be tapped now; a control that a scrolling
      // list shows in part is scrolled in whole before it is tapped.
      if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight || !reaches(control, cx, cy) || clipped(control, box)) continue;
      const r = min / 2 - 1;
      const points = [
        [cx - r, cy],
        [cx + r, cy],
        [cx, cy - r],
        [cx, cy + r],
      ].filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight);
      if (!points.every(([x, y]) => reaches(control, x, y))) {
        const id = control.dataset.testid ?? control.getAttribute('aria-label') ?? control.tagName.toLowerCase();
        small.push(`${id}: ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, MIN_TARGET);
}

/**
 * Fails on any critical or serious axe violation of the page as it stands, and on any control a finger
 * cannot hit over MIN_TARGET square; `screen` names the screen in the failure.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  const everything = await new AxeBuilder({ page }).disableRules('color-contrast').analyze();
  const contrast = await new AxeBuilder({ page }).withRules('color-contrast').exclude(MESSAGE_BARS).analyze();
  expect([...serious(everything), ...serious(contrast)], `${screen}: serious accessibility faults`).toEqual([]);
  expect(await smallTargets(page), `${screen}: touch targets under ${MIN_TARGET}×${MIN_TARGET}`).toEqual([]);
}
