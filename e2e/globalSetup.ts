/*
 * Fails with the build command to run when dist-test/index.html is absent.
 */
import { existsSync } from 'node:fs';

export default function globalSetup(): void {
  if (!existsSync('dist-test/index.html')) {
    throw new Error('dist-test is missing: run "vite build --mode test" first (npm run test:e2e does)');
  }
}
