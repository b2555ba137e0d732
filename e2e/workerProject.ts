// In a run with E2E_PROJECT_PER_WORKER=1, each worker uses a Firebase project of its own on the
// shared emulators (e2e/playwright.config.ts), so tests run side by side without meeting. It is
// set here, as the worker loads its first test file and before anything reads it: the seed and
// account helpers, and the tools the tests start with this environment, read TEST_PROJECT_ID
// (scripts/lib/localProject.mjs); the fixtures tell the pages (e2e/fixtures.ts).
import { TEST_PROJECT_VARIABLE } from '../scripts/lib/localProject.mjs';

export const projectPerWorker = process.env.E2E_PROJECT_PER_WORKER === '1';

// Playwright numbers the workers running at one time from 0; only its workers have the number.
const worker = process.env.TEST_PARALLEL_INDEX;
if (projectPerWorker && worker !== undefined) {
  process.env[TEST_PROJECT_VARIABLE] = `demo-e2e-${worker}`;
}
