// The secret files a Firebase, Play or EAS setup writes must never be committed, wherever in the
// tree they land, while the sample files and settings that are meant to be shared stay tracked.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';

import { ROOT } from './helpers.mjs';

/** The paths among `paths` that .gitignore covers, whether or not they exist or are tracked. */
function ignored(paths) {
  const run = spawnSync('git', ['check-ignore', '--no-index', '--stdin'], {
    cwd: ROOT,
    input: paths.join('\n'),
    encoding: 'utf8',
  });
  // 1 means "none of them"; anything else is git failing.
  assert.ok(run.status === 0 || run.status === 1, run.stderr);
  return new Set(run.stdout.split('\n').filter(Boolean));
}

const secrets = [
  'milk-market-firebase-adminsdk-a1b2c.json',
  'keys/milk-market-prod-firebase-adminsdk-fbsvc-0123456789.json',
  'credentials.json',
  'android/credentials.json',
  'upload.jks',
  'android/app/release.keystore',
  'debug.keystore',
  'key.pem',
  'certs/push.pem',
  'play-store-key.json',
  'milk-market-play-service-account.json',
  'service-account.json',
  'service-account-prod.json',
  'google-services.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  '.env.staging',
  'functions/.env',
  'functions/.env.milk-market',
  '.runtimeconfig.json',
  'functions/.runtimeconfig.json',
  '.firebase/hosting.ZGlzdC13ZWI.cache',
];

const shared = [
  '.env.example',
  'functions/.env.example',
  'scripts/google-services.sample.json',
  'firebase.json',
  'eas.json',
  'package.json',
  'functions/package.json',
  'app.config.ts',
  'src/config/__tests__/realDeployment.json',
];

test('.gitignore covers the secret files a setup writes, wherever they land', () => {
  const found = ignored(secrets);
  assert.deepEqual(
    secrets.filter((path) => !found.has(path)),
    [],
    'secret files that git would let in',
  );
});

test('.gitignore lets the shared samples and settings through', () => {
  assert.deepEqual([...ignored(shared)], [], 'shared files that git would leave out');
});
