import { defineConfig } from '@playwright/test';

import { launchOptions } from '../scripts/lib/browser.mjs';
import { webPort as localWebPort } from '../scripts/lib/localProject.mjs';

const webPort = localWebPort();

/** Where `npm run build:web:test` puts the test build; the traders' build is in dist-web. */
export const TEST_WEB_DIR = 'dist-web-test';

export default defineConfig({
  testDir: './tests',
  outputDir: './artifacts/results',
  // One emulator holds every test's data, so the tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'artifacts/report.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    trace: 'off',
    // The network guard and flags the benchmark's browser has too.
    launchOptions,
  },
  webServer: {
    // The Hosting emulator with firebase.json's rewrites and headers, as production serves it,
    // serving the test build (npm run build:web:test), whose stand-in banners the tests steer.
    command: `node ../scripts/serve-web.mjs ../${TEST_WEB_DIR}`,
    url: `http://127.0.0.1:${webPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    env: { WEB_PORT: String(webPort) },
  },
});
