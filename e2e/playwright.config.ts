import { defineConfig } from '@playwright/test';

import { launchOptions } from '../scripts/lib/browser.mjs';
import { webPort as localWebPort } from '../scripts/lib/localProject.mjs';
import { projectPerWorker } from './workerProject';

const webPort = localWebPort();

/** Where `npm run build:web:test` puts the test build; the traders' build is in dist-web. */
export const TEST_WEB_DIR = 'dist-web-test';

/**
 * The tests that need the emulators, or the project the builds were made for, to themselves:
 * those tagged @stopsEmulator stop or freeze the Firestore emulator under an open page, those
 * tagged @changesServedBuild change the served build's files (a worker installing beside them
 * would find its precached files gone, or a new version it was not meant to see); the first
 * reads and the traders' build read what the build itself names, that project. (Playwright
 * matches these against the file's name, the test's title and its tags.)
 */
const ALONE = [
  /@stopsEmulator/,
  /@changesServedBuild/,
  /firstLoad\.spec\.ts/,
  /pageFrames\.spec\.ts/,
  /tradersBuild\.spec\.ts/,
];

// With E2E_PROJECT_PER_WORKER=1 each worker has a Firebase project of its own (workerProject.ts),
// and E2E_WORKERS of them (default 3) run the tests that share the emulators side by side. Without
// it every test runs on the local project, so one at a time. scripts/test-all.sh runs "shared"
// that way, then "alone" on the local project.
const workers = projectPerWorker ? Number(process.env.E2E_WORKERS ?? 3) : 1;
if (!Number.isInteger(workers) || workers < 1) {
  throw new Error(`E2E_WORKERS must be a whole number from 1, not "${process.env.E2E_WORKERS}"`);
}

export default defineConfig<object, { onLocalProject: boolean }>({
  testDir: './tests',
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // E2E_REPORT moves the report, for a run of one project beside another's.
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'artifacts/report.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    trace: 'off',
    // The network guard and flags the benchmark's browser has too.
    launchOptions,
  },
  projects: [
    {
      // Any of these may run beside any other, on a project of its own.
      name: 'shared',
      grepInvert: ALONE,
      fullyParallel: true,
      outputDir: './artifacts/results/shared',
    },
    {
      // One test at a time, on the local project, once the others are done.
      name: 'alone',
      grep: ALONE,
      workers: 1,
      dependencies: ['shared'],
      use: { onLocalProject: true },
      outputDir: './artifacts/results/alone',
    },
  ],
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
