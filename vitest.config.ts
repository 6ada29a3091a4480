/*
 * Runs the src and server tests in jsdom, with the test functions as globals and both build flags
 * set to true.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __TEST_BUILD__: 'true', __ROUTE_HOOK__: 'true' },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    pool: 'threads',
    testTimeout: 20_000,
  },
});
