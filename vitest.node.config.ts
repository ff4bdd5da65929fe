import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Tests that run in Node: the demo feed's, the calendar service's and the scripts' own tests, and the browser tests that drive Chromium.
export default defineConfig({
  resolve: { alias: { '@app': fileURLToPath(new URL('./src/app', import.meta.url)) } },
  test: {
    // Each browser test file runs its own browser and feed; a few at a time keeps the machine responsive.
    maxWorkers: 4,
    projects: [
      { extends: true, test: { name: 'feed', include: ['demo-feed/**/*.test.ts'], environment: 'node' } },
      { extends: true, test: { name: 'scripts', include: ['scripts/**/*.test.ts'], environment: 'node' } },
      {
        extends: true,
        test: { name: 'calendar-service', include: ['calendar-service/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Every answer reaches the app 500 ms after it arrived, so screens take a few seconds to settle.
          expect: { poll: { timeout: 8_000, interval: 50 } },
        },
      },
    ],
  },
});
