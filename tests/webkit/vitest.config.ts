import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The WebKit tests drive one WebKitGTK browser at a time, under Xvfb.
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    include: ['tests/webkit/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 45_000,
    hookTimeout: 30_000,
  },
});
