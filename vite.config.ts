import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  chunkGroupOf,
  codeToPreload,
  compileEagerly,
  embedTranslations,
  noStylesInWorker,
  precompress,
  preloadEntryImports,
  preloadFonts,
  quietLog,
} from './scripts/build_plugins.ts';
import { contentSecurityPolicyMeta } from './scripts/content_security_policy.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** What a returning child's start loads after the entry: the rows of the student's first load, and the landing screen. */
const FIRST_LOAD_CODE = ['src/features/landing/rows.ts', 'src/core/Service/object_store_rows.ts'];
const LANDING_PAGE_CODE = ['src/features/landing/presentation/pages/landing_page.tsx', 'src/core/Service/ad_helper_rows.ts'];
/** The push service's rows: the root starts the service on every first screen, after its first frame. */
const PUSH_SERVICE_CODE = 'src/features/landing/push_service_rows.ts';
/** Code that may load before, or without, the landing: the push service, the sign-in's replies, the platform's services. */
const BEFORE_LANDING = [PUSH_SERVICE_CODE, 'src/features/sgin_in/', 'src/platform/'];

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
    quietLog(),
    embedTranslations(),
    // The landing's two chunks are what a returning child's start runs before its first list.
    compileEagerly(['landing', 'landing_page']),
    preloadEntryImports(),
    // A returning child's start puts these into the page at once (start_ahead.ts).
    codeToPreload('landing-code', [...FIRST_LOAD_CODE, ...LANDING_PAGE_CODE, PUSH_SERVICE_CODE]),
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
            // The entry keeps every module it loads with: without this group, the modules it shares with the groups
            // below would move into a chunk of their own, one more file before the first screen.
            { name: 'index', tags: ['$initial'], priority: 3 },
            // The first load's code in one file, with no styles to wait for, and the rest of the landing screen's in
            // another; what loads before the landing keeps its own chunks.
            { ...chunkGroupOf('landing', { root, entry: 'src/main.tsx', roots: FIRST_LOAD_CODE, apart: BEFORE_LANDING }), priority: 2 },
            // A new account's add-student form opens before any landing: what it shares with the landing screen stays apart.
            {
              ...chunkGroupOf('landing_page', { root, entry: 'src/main.tsx', roots: LANDING_PAGE_CODE, apart: [...BEFORE_LANDING, 'src/features/add_new_student/'] }),
              priority: 1,
            },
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
