// What the build carries for the app (see app.config.ts): the deployment's settings and the
// emulators' addresses, read apart from the rest of the wiring so that the very first code a page
// runs can use them.
import Constants from 'expo-constants';

import { isDemoProject } from '@/config/demoProject';
import type { DeploymentSettings } from '@/config/deploymentSettings';
import type { EmulatorHosts } from './firebase/connectEmulators';
import type { RestDocument } from './memory/inMemoryBackend';
import { withTestProject } from './testProject';

interface BuildExtra {
  settings?: DeploymentSettings;
  /** Only a demo project's build carries them: a real project's never talks to an emulator. */
  emulators?: EmulatorHosts;
  /** Set only in a local build made without the Firestore emulator (see app.config.ts). */
  inMemoryDocuments?: RestDocument[];
  /** A test build: the web's ad slots show stand-ins that tests steer (scripts/lib/buildKind.mjs). */
  testBuild?: boolean;
  /** A store build: the only one that asks for live ads. */
  storeBuild?: boolean;
}

export function buildExtra() {
  const extra = Constants.expoConfig?.extra as BuildExtra | undefined;
  if (extra?.settings === undefined) throw new Error('the build carries no deployment settings');
  const emulators = extra.emulators ?? null;
  if (emulators === null && isDemoProject(extra.settings.firebase.projectId)) {
    throw new Error('the build of a demo project carries no emulator ports');
  }
  const { inMemoryDocuments } = extra;
  const testBuild = extra.testBuild === true;
  const settings = withTestProject(extra.settings, testBuild, globalThis.__testProjectId);
  const storeBuild = extra.storeBuild === true;
  return { settings, emulators, inMemoryDocuments, testBuild, storeBuild };
}
