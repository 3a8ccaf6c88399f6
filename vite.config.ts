import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { serviceWorker } from './scripts/sw-plugin.ts';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), serviceWorker()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  // Class names are kept: the state-holder log names events and states by their class.
  build: { outDir: 'dist', sourcemap: false, rolldownOptions: { output: { keepNames: true } } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.{js,ts}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
