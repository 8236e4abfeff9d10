import { defineConfig } from 'vitest/config';

// End-to-end: the built game in headless Chromium. Run with `npx vitest run -c vitest.e2e.config.ts`.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    globalSetup: ['test/e2e/build.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 120000,
  },
});
