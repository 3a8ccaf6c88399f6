// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { build, type Rollup } from 'vite';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

afterEach(() => {
  vi.unstubAllEnvs();
});

type Chunk = Rollup.OutputChunk;

/** The app's production build, kept in memory, with or without a Sentry DSN. */
async function chunksOf(dsn: string | undefined): Promise<Chunk[]> {
  vi.stubEnv('VITE_SENTRY_DSN', dsn);
  // The output folder is never written: the build stays in memory, and the worker step finds no page there.
  const result = await build({ logLevel: 'silent', build: { write: false, outDir: join(tmpdir(), `never-written-${process.pid}`) } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return outputs.flatMap((o) => o.output).filter((o): o is Chunk => o.type === 'chunk');
}

const holdsSentry = (chunk: Chunk) => chunk.moduleIds.some((id) => id.includes('/node_modules/@sentry/') || id.includes('crash_reporter_sentry'));

/** Every chunk that loading `chunk` loads with it: its static imports, and theirs. */
function loadedWith(chunk: Chunk, byName: Map<string, Chunk>): Chunk[] {
  const seen = new Map<string, Chunk>([[chunk.fileName, chunk]]);
  const next = [chunk];
  for (let c = next.pop(); c; c = next.pop()) {
    for (const name of c.imports) {
      const imported = byName.get(name);
      if (imported && !seen.has(name)) {
        seen.set(name, imported);
        next.push(imported);
      }
    }
  }
  return [...seen.values()];
}

// Each case runs a whole production build.
const BUILD_TIME_LIMIT = 120_000;

describe('the crash-reporting library in the build', () => {
  it('is not in the build at all without a DSN', async () => {
    const chunks = await chunksOf(undefined);
    expect(chunks.some((c) => c.isEntry)).toBe(true);
    expect(chunks.filter(holdsSentry).map((c) => c.fileName)).toEqual([]);
  }, BUILD_TIME_LIMIT);

  it('with a DSN sits only in chunks loaded on demand: neither the entry nor any chunk without it loads it', async () => {
    const chunks = await chunksOf('https://public@reports.example.invalid/7');
    const byName = new Map(chunks.map((c) => [c.fileName, c]));
    const withSentry = chunks.filter(holdsSentry);
    expect(withSentry.length).toBeGreaterThan(0);
    for (const chunk of chunks.filter((c) => !holdsSentry(c))) {
      expect(loadedWith(chunk, byName).filter(holdsSentry).map((c) => c.fileName), chunk.fileName).toEqual([]);
    }
    expect(withSentry.some((c) => c.isEntry)).toBe(false);
    expect(chunks.some((c) => c.dynamicImports.some((name) => withSentry.some((s) => s.fileName === name)))).toBe(true);
  }, BUILD_TIME_LIMIT);
});
