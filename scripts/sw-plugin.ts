/**
 * A Vite plugin that writes the service worker /sw.js after the build: it lists every file the
 * build put into the output folder (the bundles, index.html, the manifest, translations, fonts,
 * images, sounds…), derives the cache version from their contents, and bundles src/sw/worker.ts
 * with that list. Used in vite.config.ts as `plugins: [react(), serviceWorker()]`.
 */
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const WORKER_FILE = 'sw.js';

/** The URL paths ("/assets/x.js") of every file under the output folder but the worker and source maps. */
export function listBuildFiles(outDir: string): string[] {
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) files.push(`/${relative(outDir, full).split(sep).join('/')}`);
    }
  };
  walk(outDir);
  return files.filter((f) => f !== `/${WORKER_FILE}` && !f.endsWith('.map')).sort();
}

export function serviceWorker(options: { entry?: string } = {}): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'app-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      // Nothing to do when the build failed or wrote no app page.
      if (!existsSync(join(outDir, 'index.html'))) return;
      const files = listBuildFiles(outDir);
      const version = createHash('sha256');
      for (const file of files) version.update(file).update(readFileSync(join(outDir, file)));
      await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        logLevel: 'warn',
        publicDir: false,
        define: {
          __PRECACHE_MANIFEST__: JSON.stringify(files),
          __CACHE_VERSION__: JSON.stringify(version.digest('hex').slice(0, 16)),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          sourcemap: false,
          minify: config.build.minify !== false,
          lib: {
            entry: resolve(config.root, options.entry ?? 'src/sw/worker.ts'),
            formats: ['iife'],
            name: 'appServiceWorker',
            fileName: () => WORKER_FILE,
          },
        },
      });
    },
  };
}
