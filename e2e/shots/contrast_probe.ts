/**
 * Finds every text on the screen that is drawn over one of our pictures (its nearest painted backdrop is a
 * background picture, not a plain colour) and measures its contrast from screenshots (scripts/contrast.js).
 */
import type { Page } from '@playwright/test';
import { isLarge, NEEDED, textContrast } from '../../scripts/contrast.js';

export interface TextOnPicture {
  screen: string;
  text: string;
  picture: string;
  /** The classes of the text's element and of the element that draws the picture. */
  where: string;
  colour: string;
  sizePx: number;
  large: boolean;
  ratio: number;
  needed: number;
}

interface Probe {
  index: number;
  text: string;
  picture: string;
  where: string;
  colour: number[];
  sizePx: number;
  weight: number;
  box: { x: number; y: number; width: number; height: number };
}

const PROBE = 'data-contrast-probe';

/** Marks the texts on pictures that a person sees (not covered by a barrier or another page). */
function findTexts(attribute: string): Probe[] {
  const scale = Number(getComputedStyle(document.documentElement).getPropertyValue('--frame-scale') || 1);
  const found: Probe[] = [];
  for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
    if (['INPUT', 'TEXTAREA', 'SELECT', 'OPTION', 'SCRIPT', 'STYLE'].includes(element.tagName)) continue;
    const own = [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim();
    if (!own) continue;
    // Its letters only: an element with text inside its children is measured through those.
    if ([...element.children].some((child) => (child.textContent ?? '').trim() !== '')) continue;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
    const range = document.createRange();
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    const box = {
      x: Math.max(0, Math.floor(rect.x) - 3),
      y: Math.max(0, Math.floor(rect.y) - 3),
      width: Math.min(window.innerWidth, Math.ceil(rect.right) + 3) - Math.max(0, Math.floor(rect.x) - 3),
      height: Math.min(window.innerHeight, Math.ceil(rect.bottom) + 3) - Math.max(0, Math.floor(rect.y) - 3),
    };
    if (box.width < 4 || box.height < 4) continue;
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
    let picture = '';
    let where = '';
    for (let at: HTMLElement | null = element; at; at = at.parentElement) {
      const backdrop = getComputedStyle(at);
      if (backdrop.backgroundImage !== 'none') {
        picture = (backdrop.backgroundImage.match(/images\/([^")]+)/) ?? [])[1] ?? 'a gradient';
        where = `${element.className || element.tagName.toLowerCase()} on ${at.className || at.tagName.toLowerCase()}`;
        break;
      }
      const alpha = backdrop.backgroundColor.match(/rgba\(.*,\s*([\d.]+)\)/);
      if (backdrop.backgroundColor !== 'transparent' && !(alpha && Number(alpha[1]) < 0.5)) break;
    }
    if (!picture) continue;
    const index = found.length;
    element.setAttribute(attribute, String(index));
    found.push({
      index,
      text: own.slice(0, 40),
      picture,
      where,
      colour: (style.color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number),
      sizePx: Math.round(parseFloat(style.fontSize) * scale * 10) / 10,
      weight: Number(style.fontWeight),
      box,
    });
  }
  return found;
}

/**
 * The text's box as shown and with its letters made transparent, taken back to back; taken again while the
 * spot changes between them (a clock that ticks, a list that still scrolls), so that both show the same moment.
 */
async function shotsOf(page: Page, probe: Probe): Promise<{ shown: Buffer; unfilled: Buffer }> {
  const element = page.locator(`[${PROBE}="${probe.index}"]`);
  const clip = { clip: probe.box, animations: 'disabled' } as const;
  for (let attempt = 1; ; attempt++) {
    const shown = await page.screenshot(clip);
    await element.evaluate((e: HTMLElement) => {
      e.style.setProperty('color', 'transparent', 'important');
      e.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    });
    const unfilled = await page.screenshot(clip);
    await element.evaluate((e: HTMLElement) => {
      e.style.removeProperty('color');
      e.style.removeProperty('-webkit-text-fill-color');
    });
    const again = await page.screenshot(clip);
    if (again.equals(shown) || attempt === 5) return { shown, unfilled };
  }
}

/** Measures every text on a picture on the screen; `decoder` is a blank page to decode screenshots in. */
export async function measureTexts(page: Page, decoder: Page, screen: string): Promise<TextOnPicture[]> {
  const probes = await page.evaluate(findTexts, PROBE);
  const results: TextOnPicture[] = [];
  for (const probe of probes) {
    const { shown, unfilled } = await shotsOf(page, probe);
    const measured = await textContrast(decoder, { shown, unfilled, at: { x: 0, y: 0 }, colour: probe.colour });
    if (!measured) continue;
    const large = isLarge(probe.sizePx, probe.weight);
    results.push({
      screen,
      text: probe.text,
      picture: probe.picture,
      where: probe.where,
      colour: `rgb(${probe.colour.join(',')})`,
      sizePx: probe.sizePx,
      large,
      ratio: measured.ratio,
      needed: large ? NEEDED.large : NEEDED.normal,
    });
  }
  await page.evaluate((attribute) => document.querySelectorAll(`[${attribute}]`).forEach((e) => e.removeAttribute(attribute)), PROBE);
  return results;
}
