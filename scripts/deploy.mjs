// Puts the whole backend and the web build in production: builds the production web export into
// firebase.json's hosting folder, then deploys every target of DEPLOY_TARGETS to the project the
// deployment settings name, with firebase-tools.
//
//   npm run deploy [-- --dry-run]
//
// Before anything reaches the network, the settings are checked as a production build checks
// them (app.config.ts): a missing or malformed setting, a demo- project or a test ad unit stops
// it with the setting's name. Then it says what it will deploy where, and does (with --dry-run it
// stops there). firebase-tools signs in as it always does: `firebase login`, or the Google
// application default credentials (GOOGLE_APPLICATION_CREDENTIALS).
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execa } from 'execa';

import { readFirebaseJson } from './lib/localProject.mjs';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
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

async function main(argv) {
  const dryRun = argv.includes('--dry-run');
  const unknown = argv.filter((arg) => arg !== '--dry-run');
  if (unknown.length > 0) {
    console.error(`unknown option ${unknown[0]}\nusage: npm run deploy [-- --dry-run]`);
    return 2;
  }
  const firebaseJson = readFirebaseJson();
  let plan;
  try {
    plan = planDeploy(process.env, firebaseJson);
  } catch (error) {
    console.error(error.message);
    return 2;
  }
  console.log(describePlan(plan));
  if (dryRun) {
    console.log('(dry run: nothing built or deployed)');
    return 0;
  }
  const env = { ...process.env, APP_ENV: 'production' };
  const build = await execa(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', plan.publicDir, '--clear'],
    { cwd: ROOT, env, stdio: 'inherit', reject: false },
  );
  if (build.exitCode !== 0) {
    console.error('The production web export failed: nothing deployed.');
    return 1;
  }
  const deploy = await execa(
    process.execPath,
    [
      require.resolve('firebase-tools/lib/bin/firebase.js'),
      'deploy',
      '--only',
      plan.targets.map((target) => target.only).join(','),
      '--project',
      plan.projectId,
      '--non-interactive',
    ],
    { cwd: ROOT, env, stdio: 'inherit', reject: false },
  );
  if (deploy.exitCode !== 0) {
    console.error(`firebase deploy failed (exit code ${deploy.exitCode}).`);
    return 1;
  }
  console.log(`Deployed to ${plan.projectId}.`);
  return 0;
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = await main(process.argv.slice(2));
}
