/**
 * Screenshots of every screen at the sizes a child's device has, for a person to look over; not part of
 * `npm test`. Run: `npm run shots`; the pictures go to shots/<size>/, the contrast of the texts on our
 * pictures to shots/contrast.md.
 */
import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../../playwright.config';

const projectRoot = fileURLToPath(new URL('../../', import.meta.url));
const server = Array.isArray(base.webServer) ? base.webServer[0] : base.webServer!;

/**
 * Phones and a tablet worked by touch (a landscape phone, a small one, and one held upright, where a screen that
 * stands the other way is drawn turned a quarter), and desktop windows worked by a mouse.
 */
export const SIZES = [
  { name: 'phone-844x390', viewport: { width: 844, height: 390 }, hasTouch: true },
  { name: 'tablet-1180x820', viewport: { width: 1180, height: 820 }, hasTouch: true },
  { name: 'small-667x375', viewport: { width: 667, height: 375 }, hasTouch: true },
  { name: 'upright-390x844', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'desktop-1280x800', viewport: { width: 1280, height: 800 }, hasTouch: false },
  { name: 'desktop-1920x1080', viewport: { width: 1920, height: 1080 }, hasTouch: false },
];

/** The size whose screens also get their texts on pictures measured (the contrast barely changes with the size). */
export const CONTRAST_SIZE = SIZES[0].name;

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.shots.ts',
  outputDir: `${projectRoot}test-results/shots`,
  retries: 0,
  reporter: [['list']],
  use: { ...base.use, reducedMotion: 'reduce' },
  projects: SIZES.map((size) => ({ name: size.name, use: { viewport: size.viewport, hasTouch: size.hasTouch } })),
  webServer: { ...server, cwd: projectRoot },
  globalTeardown: './contrast_report.ts',
});
