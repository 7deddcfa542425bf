import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Never download a browser: use the Chromium on PATH or the one CHROMIUM_PATH names.
function chromiumPfad(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

// The journeys count days with the app's own date helpers, in the app's time zone (the pages run
// in Europe/Berlin too, see timezoneId); workers inherit this.
process.env.TZ = 'Europe/Berlin';

const PORT = Number(process.env.E2E_PORT ?? 4317);
// Parallel work can build into its own folder (E2E_DIST) so builds don't overwrite each other.
const DIST = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 390, height: 844 },
    // The built app registers a service worker that serves its own files. Requests it answers are
    // invisible to page.route, so journeys that fake a file's answer would never see their fake;
    // journeys about offline use and the worker turn it back on with test.use({ serviceWorkers: 'allow' }).
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPfad(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --outDir ${DIST} --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
