// The journey in Firefox ESR and WebKitGTK (`npm run engines`): one file per engine, both at once.
import { defineConfig } from 'vitest/config';

// The app's days are counted in its time zone, in the browsers and here alike.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['e2e/engines/*.engine.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: 2,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
