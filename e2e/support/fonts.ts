/** Which fonts the browser drew a screen's texts in, read from Chromium's own layout (DevTools protocol). */
import { expect, type Page } from '@playwright/test';

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
  contentDocument?: DomNode;
}

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

/**
 * Every text on the page that the browser drew, in part or whole, in a font other than Cairo: the font's name
 * and the text, once each.
 */
export async function textsNotInCairo(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
    const holders: Array<{ nodeId: number; text: string }> = [];
    const visit = (node: DomNode) => {
      const kids = [...(node.shadowRoots ?? []), ...(node.children ?? [])];
      const text = kids
        .filter((kid) => kid.nodeType === TEXT_NODE)
        .map((kid) => kid.nodeValue)
        .join('')
        .trim();
      if (node.nodeType === ELEMENT_NODE && text !== '' && !['SCRIPT', 'STYLE', 'TITLE'].includes(node.nodeName)) holders.push({ nodeId: node.nodeId, text });
      for (const kid of kids) visit(kid);
    };
    visit(root);
    const found = new Set<string>();
    for (const { nodeId, text } of holders) {
      const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as { fonts: Array<{ familyName: string; glyphCount: number }> };
      for (const font of fonts) if (font.familyName !== 'Cairo' && font.glyphCount > 0) found.add(`${font.familyName}: "${text.slice(0, 40)}"`);
    }
    return [...found];
  } finally {
    await cdp.detach();
  }
}

/** Fails when any text of the screen as it stands is drawn, in part or whole, in another font than Cairo. */
export async function expectDrawnInCairo(page: Page, screen: string): Promise<void> {
  expect(await textsNotInCairo(page), `${screen}: texts drawn in a fallback font`).toEqual([]);
}
