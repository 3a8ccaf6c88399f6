/** Gathers the contrast figures of the screenshot run into shots/contrast.md, the lowest first. */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TextOnPicture } from './contrast_probe';
import { CONTRAST_SIZE } from './playwright.config';

/**
 * Playwright calls this once as the config's globalTeardown, when the tests are over, so the JSON
 * files that the tests write have all been written by then.
 */
export default function contrastReport(): void {
  const outDir = fileURLToPath(new URL('../../shots/', import.meta.url));
  const dir = `${outDir}${CONTRAST_SIZE}`;
  // Without this directory no report is written, and a contrast.md from before stays as it is.
  if (!existsSync(dir)) return;
  const rows: TextOnPicture[] = readdirSync(dir)
    .filter((file) => file.endsWith('.contrast.json'))
    .flatMap((file) => JSON.parse(readFileSync(`${dir}/${file}`, 'utf8')) as TextOnPicture[]);
  // The order follows the share of the needed contrast that is reached, not the bare ratio: normal
  // text at 3.6 of 4.5 (0.8) comes before large text at 2.7 of 3 (0.9).
  rows.sort((a, b) => a.ratio / a.needed - b.ratio / b.needed);
  const short = rows.filter((row) => row.ratio < row.needed).length;
  const lines = [
    `# Contrast of the texts on our pictures (${CONTRAST_SIZE})`,
    '',
    `${rows.length} texts measured, ${short} below what they need (4.5:1, large text 3:1).`,
    '',
    '| ratio | needs | screen | text | picture | colour | size | element |',
    '|---|---|---|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.ratio.toFixed(2)} | ${r.needed} | ${r.screen} | ${r.text.replace(/\|/g, '/')} | ${r.picture} | ${r.colour} | ${r.sizePx}px${r.large ? ' large' : ''} | ${r.where} |`),
  ];
  writeFileSync(`${outDir}contrast.md`, lines.join('\n') + '\n');
  console.log(`Contrast: ${rows.length} texts on pictures, ${short} below what they need; see shots/contrast.md`);
}
