/*
 * Walks the sources under `src`, picks the literal keys out of `translate` calls with a pattern,
 * and collects those without a text, so one failure names every such key with its file.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every key that the app's code translates literally has a text in the Arabic table. */
const root = process.cwd();

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'testing.ts' && name !== 'testing.tsx' ? [path] : [];
  });
}

describe('translation keys used in the code', () => {
  it('all have an Arabic text', () => {
    const table = JSON.parse(readFileSync(resolve(root, 'public/i18n/ar.json'), 'utf8')) as Record<string, string>;
    const missing: string[] = [];
    for (const file of sourceFiles(resolve(root, 'src'))) {
      // Matches only a lone quoted literal such as translate('TRUE'); keys held in variables or
      // built at run time are not checked.
      for (const [, key] of readFileSync(file, 'utf8').matchAll(/\btranslate\(\s*['"]([A-Za-z_][A-Za-z_0-9]*)['"]\s*\)/g)) {
        if (!table[key]) missing.push(`${key} (${file.slice(root.length + 1)})`);
      }
    }
    expect(missing).toEqual([]);
  });
});
