import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The Firefox tests drive one headless Firefox session for the whole file.
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    include: ['tests/firefox/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 45_000,
    hookTimeout: 30_000,
  },
});
