import { defineConfig } from 'vitest/config';

// End-to-end: the built game in headless Chromium. Run with `npx vitest run -c vitest.e2e.config.ts`.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    globalSetup: ['test/e2e/setup.ts'],
    fileParallelism: false,
    // The longest flows tap through many screens in real time; a busy machine only makes them slower.
    testTimeout: 240000,
    hookTimeout: 120000,
  },
});
