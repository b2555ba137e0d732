// The native release build runs app.config.ts again from the Gradle step's own environment: built
// without the production settings, it carries the demo project, whose clients talk to emulators on
// the phone itself, and the release build's ban on cleartext traffic would leave every page
// waiting. Such a build says at start-up that it cannot work instead. The web build of the demo
// project is another matter: it is served beside the emulators, and a browser may reach them.
import { isDemoProject } from '@/config/demoProject';
import type { DeploymentSettings } from '@/config/deploymentSettings';
import type { BackendInitializer } from './services';

export interface BuildKind {
  /** A release build (`__DEV__` false) running on a phone, not in a browser. */
  readonly releaseOnPhone: boolean;
  /** Whether the build holds its documents in memory (a local demo build). */
  readonly documentsInMemory: boolean;
}

/** The start-up failure of a build made without its deployment's settings. */
export class UnconfiguredBuildError extends Error {
  override name = 'UnconfiguredBuildError';
}

/** Why this build cannot reach a real backend, or null when it can (or need not). */
export function unconfiguredReleaseProblem(
  settings: DeploymentSettings,
  build: BuildKind,
): string | null {
  if (!build.releaseOnPhone) return null;
  if (isDemoProject(settings.firebase.projectId)) {
    return `this release build was made for the local demo project ${settings.firebase.projectId}: build it with APP_ENV=production and the production settings`;
  }
  if (build.documentsInMemory) return 'this release build holds its documents in memory';
  return null;
}

/** The backend as given, or, for an unconfigured release build, one that fails at once. */
export function refuseUnconfiguredRelease(
  backend: BackendInitializer,
  settings: DeploymentSettings,
  build: BuildKind,
): BackendInitializer {
  const problem = unconfiguredReleaseProblem(settings, build);
  if (problem === null) return backend;
  return {
    initialize: () => Promise.reject(new UnconfiguredBuildError(problem)),
  };
}
