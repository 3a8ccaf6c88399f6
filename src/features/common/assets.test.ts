import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every picture or sound path written literally in the app's code names a file that is shipped. */
const root = process.cwd();

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Test fixtures (folders named "testing") may name pictures that the app never shows.
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('shipped assets', () => {
  it('exist for every literal /assets/images/… and /sounds/… path in src/', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(resolve(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      for (const [path] of text.matchAll(/\/?(?:assets\/images|sounds)\/[A-Za-z0-9_\-/]+\.(?:png|mp3)/g)) {
        if (!existsSync(resolve(root, 'public', path.replace(/^\//, '')))) missing.push(`${path} (${file.slice(root.length + 1)})`);
      }
    }
    expect(missing).toEqual([]);
  });
});
