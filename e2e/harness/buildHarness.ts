/*
 * Bundles the shared-views page with Vite's build API. Root and entry come from this module's own
 * folder, so the caller's working directory does not affect them.
 */
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { dirname } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));

/** Builds the shared-views harness page into `outDir` (its entry is shared-views.html). */
export async function buildSharedViewsHarness(outDir: string): Promise<void> {
  // configFile is off, so every setting that matters must be given here. Vite resolves a relative
  // outDir against root, and emptyOutDir clears it first.
  await build({
    configFile: false,
    root: here,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    define: { __TEST_BUILD__: 'true', __ROUTE_HOOK__: 'true' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      chunkSizeWarningLimit: 2000,
      rollupOptions: { input: `${here}/shared-views.html` },
    },
  });
}
