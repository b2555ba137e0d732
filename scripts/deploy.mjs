// Puts the whole backend and the web build in production: builds the production web export into
// firebase.json's hosting folder, then deploys every target of DEPLOY_TARGETS to the project the
// deployment settings name, with firebase-tools.
//
//   npm run deploy [-- --dry-run] [-- --allow-dirty]
//
// It ships only what git holds: a shipped file (rules, firebase.json, functions/, the app's
// sources and assets, and the scripts that build and deploy them; lib/shippedTree.mjs lists
// them) that differs from HEAD or is not tracked stops it, with the files named; --allow-dirty
// deploys such a tree anyway.
//
// Before anything reaches the network, the settings are checked as a production build checks
// them (app.config.ts): a missing or malformed setting, a demo- project or a test ad unit stops
// it with the setting's name. Then it says what it will deploy where, and does (with --dry-run it
// stops there). firebase-tools signs in as it always does: `firebase login`, or the Google
// application default credentials (GOOGLE_APPLICATION_CREDENTIALS).
import { rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execa } from 'execa';

import { withBuildFileHeaders } from './lib/buildFileHeaders.mjs';
import { describePlan, planDeploy } from './lib/deployPlan.mjs';
import { readFirebaseJson } from './lib/localProject.mjs';
import { dirtyShippedFiles } from './lib/shippedTree.mjs';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const require = createRequire(join(ROOT, 'package.json'));

async function main(argv) {
  const dryRun = argv.includes('--dry-run');
  const allowDirty = argv.includes('--allow-dirty');
  const unknown = argv.filter((arg) => arg !== '--dry-run' && arg !== '--allow-dirty');
  if (unknown.length > 0) {
    console.error(
      `unknown option ${unknown[0]}\nusage: npm run deploy [-- --dry-run] [--allow-dirty]`,
    );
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
  let dirty;
  try {
    dirty = dirtyShippedFiles(ROOT);
  } catch (error) {
    console.error(`${error.message}. Nothing deployed.`);
    return 2;
  }
  if (dirty.length > 0) {
    const list = dirty.map((file) => `  ${file}`).join('\n');
    if (!allowDirty) {
      console.error(
        `These shipped files differ from HEAD or are not committed:\n${list}\n` +
          'Commit or remove them, or deploy them anyway with --allow-dirty. Nothing deployed.',
      );
      return 2;
    }
    console.log(`Deploying files that git does not hold (--allow-dirty):\n${list}`);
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
  // firebase.json with the long cache narrowed to the files just built (lib/buildFileHeaders.mjs),
  // beside it so that every path in it means the same.
  const deployConfig = join(ROOT, 'firebase.deploy.json');
  writeFileSync(
    deployConfig,
    `${JSON.stringify({ ...firebaseJson, hosting: withBuildFileHeaders(firebaseJson.hosting, join(ROOT, plan.publicDir)) }, null, 2)}\n`,
  );
  const deploy = await execa(
    process.execPath,
    [
      require.resolve('firebase-tools/lib/bin/firebase.js'),
      '--config',
      deployConfig,
      'deploy',
      '--only',
      plan.targets.map((target) => target.only).join(','),
      '--project',
      plan.projectId,
      '--non-interactive',
    ],
    { cwd: ROOT, env, stdio: 'inherit', reject: false },
  ).finally(() => rmSync(deployConfig, { force: true }));
  if (deploy.exitCode !== 0) {
    console.error(`firebase deploy failed (exit code ${deploy.exitCode}).`);
    return 1;
  }
  console.log(`Deployed to ${plan.projectId}.`);
  return 0;
}

process.exitCode = await main(process.argv.slice(2));
