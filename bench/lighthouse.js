/**
 * Lighthouse on the first screen: a production build served by the development API server, as
 * `npm start` serves it, audited 5 times with Lighthouse's defaults (a mobile phone, simulated slow 4G
 * and 4× slower CPU) in the system's Chromium. Prints the median and range of the performance score
 * (target ≥ 0.98), first and largest contentful paint (target < 2.5 s), total blocking time (target 0 ms),
 * layout shift and speed index, and the accessibility score (target 1.00). Figures are printed, never
 * enforced.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS } from '../scripts/find-chromium.js';
import { figure, note } from './figures.js';
import { INSTALL_HINT, findChromium, notMeasured, runIfMain, withProductionBuild } from './support.js';

const RUNS = 5;

/** Starts a headless Chromium with a DevTools port of its own; resolves with the port and a stop function. */
function startChromium(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  // Without the sandbox, as Playwright starts it (it cannot run as root otherwise).
  const child = spawn(executablePath, [...CHROMIUM_ARGS, '--no-sandbox', '--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const ended = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    child.kill();
    await ended;
    rmSync(profile, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stderr.on('data', (data) => {
      seen += data;
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) resolve({ port: Number(match[1]), stop });
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened: ${seen.slice(-300)}`)));
  });
}

async function audit(port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
  if (!result) throw new Error('Lighthouse gave no result');
  const { categories, audits } = result.lhr;
  return {
    performance: categories.performance.score,
    accessibility: categories.accessibility.score,
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    speedIndex: audits['speed-index'].numericValue,
    failedA11y: Object.values(audits)
      .filter((a) => a.score === 0 && categories.accessibility.auditRefs.some((ref) => ref.id === a.id))
      .map((a) => a.id),
  };
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) return notMeasured(INSTALL_HINT);
  return withProductionBuild(async (url) => {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      // A fresh browser for each run: nothing cached, no service worker.
      const chromium = await startChromium(executablePath);
      try {
        runs.push(await audit(chromium.port, url));
      } finally {
        await chromium.stop();
      }
    }
    const of = (key, scale = 1) => runs.map((r) => r[key] * scale);
    const failed = [...new Set(runs.flatMap((r) => r.failedA11y))];
    return [
      figure('lighthouse.performance', 'Lighthouse performance (mobile, default throttling)', 'score', of('performance'), {
        target: { on: 'value', op: '≥', limit: 0.98 },
      }),
      figure('lighthouse.fcp', 'Lighthouse first contentful paint', 's', of('fcp', 1 / 1000)),
      figure('lighthouse.lcp', 'Lighthouse largest contentful paint', 's', of('lcp', 1 / 1000), { target: { on: 'value', op: '<', limit: 2.5 } }),
      figure('lighthouse.tbt', 'Lighthouse total blocking time', 'ms', of('tbt'), { target: { on: 'value', op: '=', limit: 0 } }),
      figure('lighthouse.cls', 'Lighthouse cumulative layout shift', 'score', of('cls')),
      figure('lighthouse.speed-index', 'Lighthouse speed index', 's', of('speedIndex', 1 / 1000)),
      figure('lighthouse.accessibility', 'Lighthouse accessibility', 'score', of('accessibility'), { target: { on: 'value', op: '≥', limit: 1 } }),
      ...(failed.length ? [note('Lighthouse accessibility audits failing', failed.join(', '))] : []),
    ];
  });
}

await runIfMain(import.meta.url, run);
