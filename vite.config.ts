import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chunkGroupOf, noStylesInWorker, precompress, preloadEntryImports, preloadFonts } from './scripts/build_plugins.ts';
import { contentSecurityPolicyMeta } from './scripts/content_security_policy.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** What a returning child's start loads after the entry: the landing screen and the rows of the student's first load. */
const LANDING_CODE = [
  'src/features/landing/presentation/pages/landing_page.tsx',
  'src/features/landing/rows.ts',
  'src/features/landing/push_service_rows.ts',
  'src/core/Service/object_store_rows.ts',
  'src/core/Service/ad_helper_rows.ts',
];

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    // The service worker is ours (src/sw/sw.ts, with its push handler); the plugin builds it and injects
    // the list of every file of the build for workbox to precache. The app registers it itself (sw-register.ts)
    // and keeps its own web app manifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // A classic worker script: one file, its lazily imported parts inlined.
        rollupFormat: 'iife',
        globPatterns: ['**/*'],
        // Compressed copies and smaller pictures are for the server to choose; the worker keeps the originals.
        // The fonts' WOFF copies are for browsers without WOFF2, which this app does not run in.
        globIgnores: ['**/*.map', '**/*.br', '**/*.gz', '**/*.png.webp', '**/*.woff'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        buildPlugins: { vite: [noStylesInWorker()] },
      },
    }),
    preloadFonts(),
    preloadEntryImports(),
    contentSecurityPolicyMeta(),
    // Last: the service worker and every other file are written by then.
    precompress(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  // Class names are kept: the state-holder log names events and states by their class. Function names are
  // not: keeping them (the bundler's keepNames) weighs 7 KB gzipped on React alone.
  build: {
    outDir: 'dist',
    sourcemap: false,
    // No preloading of a lazy chunk's imports: the map of every chunk's imports would weigh on the first
    // screen's code, while the service worker has precached every chunk by the time a later screen opens.
    modulePreload: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 2 },
            // The landing's code in one file. The push service (started on every first screen), the sign-in's replies
            // and the platform's services load on use without the landing, so their code keeps its own chunks.
            chunkGroupOf('landing', {
              root,
              entry: 'src/main.tsx',
              roots: LANDING_CODE,
              apart: ['src/features/landing/push_service_rows.ts', 'src/features/sgin_in/', 'src/platform/'],
            }),
          ],
        },
        minify: { compress: { keepNames: { function: false, class: true } }, mangle: { keepNames: { function: false, class: true } } },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.{js,ts}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
