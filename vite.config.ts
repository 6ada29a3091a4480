import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1000,
    // Images stay files: inlined they would all land in the first screen's bundle.
    assetsInlineLimit: 0,
  },
  define: {
    __TEST_BUILD__: JSON.stringify(mode === 'test'),
  },
  server: { port: 5173 },
}));
