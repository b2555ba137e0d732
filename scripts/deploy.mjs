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

import { describePlan, planDeploy } from './lib/deployPlan.mjs';
import { readFirebaseJson } from './lib/localProject.mjs';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const require = createRequire(join(ROOT, 'package.json'));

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
    process.execPath,
    [join(ROOT, 'scripts', 'build-web.mjs'), plan.publicDir, '--clear'],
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

process.exitCode = await main(process.argv.slice(2));
