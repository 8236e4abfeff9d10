import { defineConfig } from 'vitest/config';

// End-to-end: the built game in headless Chromium. Run with `npx vitest run -c vitest.e2e.config.ts`.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    // Builds once and starts the one browser every file connects to.
    globalSetup: ['test/e2e/setup.ts'],
    // The tests mostly wait on the game's own clock (a draft takes its seconds whatever the machine), so a few
    // files side by side, each in its own browser context, finish sooner without crowding the machine.
    fileParallelism: true,
    maxWorkers: 3,
    // The longest flows tap through many screens in real time; a busy machine only makes them slower.
    testTimeout: 240000,
    // The Firefox test speaks WebDriver BiDi over a WebSocket, which Node.js 20 has only behind this flag.
    execArgv: process.versions.node.split('.')[0] === '20' ? ['--experimental-websocket'] : [],
    hookTimeout: 120000,
  },
});
