// What `npm run deploy` sends where, checked as a production build checks its settings, before
// anything reaches the network.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(join(ROOT, 'package.json'));

/** What one deploy sends, as firebase-tools' --only names it; add a target here to ship it too. */
export const DEPLOY_TARGETS = [
  { only: 'hosting', what: 'the web build' },
  { only: 'firestore:rules', what: 'the Firestore rules (firestore.rules)' },
  { only: 'storage', what: 'the Storage rules (storage.rules)' },
  // firebase.json's predeploy step installs and builds the package first; needs the Blaze plan.
  { only: 'functions', what: 'the Cloud Function that pushes published rates (functions/)' },
];

function loadSettingsChecker() {
  const { loadModuleSync } = require('@expo/require-utils');
  return loadModuleSync(join(ROOT, 'src/config/deploymentSettings.ts'));
}

/**
 * The deploy that `env` asks for: { projectId, publicDir, targets }, or a thrown Error naming
 * every setting that stops it. Reads nothing but `env` and the committed files.
 */
export function planDeploy(env, firebaseJson) {
  const { readDeploymentSettings, SettingsError } = loadSettingsChecker();
  let settings;
  try {
    // As a production build: every setting given, well formed, no demo project, no test ad unit.
    settings = readDeploymentSettings(env, true, 'demo-none');
  } catch (error) {
    if (error instanceof SettingsError) {
      throw new Error(`Nothing deployed. ${error.message}`);
    }
    throw error;
  }
  if (env.FIRESTORE_IN_MEMORY) {
    throw new Error('Nothing deployed: FIRESTORE_IN_MEMORY is for local builds only; unset it.');
  }
  const publicDir = firebaseJson.hosting?.public;
  if (typeof publicDir !== 'string' || publicDir === '') {
    throw new Error('Nothing deployed: firebase.json has no hosting.public folder.');
  }
  return { projectId: settings.firebase.projectId, publicDir, targets: DEPLOY_TARGETS };
}

export function describePlan(plan) {
  return [
    `Deploying to the Firebase project ${plan.projectId}:`,
    ...plan.targets.map((target) => `  ${target.only}: ${target.what}`),
    `after building the production web export into ${plan.publicDir}/.`,
  ].join('\n');
}
