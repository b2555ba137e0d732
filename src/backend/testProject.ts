// A test build serves every browser test at once, each on a Firebase project of its own on the
// shared emulators (e2e/fixtures.ts names it before the page's code runs), so that tests running
// side by side never see each other's data. Only a test build of a demo project takes the switch,
// and only to another demo project: a traders' or production build keeps the project it was built
// for whatever a page sets.
import { isDemoProject } from '@/config/demoProject';
import type { DeploymentSettings } from '@/config/deploymentSettings';

declare global {
  /** The project a browser test runs this page on (test builds only). */
  var __testProjectId: string | undefined;
}

// As scripts/lib/localProject.mjs takes TEST_PROJECT_ID for the tests' own side.
const TEST_PROJECT = /^demo-[a-z0-9-]{1,25}$/;

/** `settings` with the project (and its bucket) a test asked for, where the build allows it. */
export function withTestProject(
  settings: DeploymentSettings,
  testBuild: boolean,
  requested: string | undefined,
): DeploymentSettings {
  if (!testBuild || requested === undefined || !isDemoProject(settings.firebase.projectId)) {
    return settings;
  }
  if (!TEST_PROJECT.test(requested)) {
    throw new Error(`a test may run the page on a demo- project only, not on "${requested}"`);
  }
  return {
    ...settings,
    firebase: {
      ...settings.firebase,
      projectId: requested,
      storageBucket: `${requested}.appspot.com`,
    },
  };
}
