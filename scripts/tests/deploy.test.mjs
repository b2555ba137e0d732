// `npm run deploy` refuses, before any network call, to deploy with a missing or demo setting,
// and names the setting; with good settings it says what goes where before it does anything.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { describePlan, planDeploy } from '../lib/deployPlan.mjs';
import { readFirebaseJson } from '../lib/localProject.mjs';
import { ROOT } from './helpers.mjs';

const NO_NETWORK = pathToFileURL(join(ROOT, 'scripts', 'tests', 'fixtures', 'noNetwork.mjs'));
const FIREBASE_JSON = readFirebaseJson();

// The made-up but well-formed production deployment the app's own config tests use.
const REAL = JSON.parse(
  readFileSync(join(ROOT, 'src', 'config', '__tests__', 'realDeployment.json'), 'utf8'),
);

/** The environment without any deployment setting of the machine running the tests. */
function cleanEnv(extra) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !(name in REAL) && name !== 'APP_ENV' && name !== 'FIRESTORE_IN_MEMORY',
    ),
  );
  return { ...env, ...extra };
}

/** Runs `npm run deploy`'s script where any network use ends the run with 99. */
function runDeploy(env, args = []) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(ROOT, 'scripts', 'deploy.mjs'), ...args], {
      cwd: ROOT,
      env: { ...env, NODE_OPTIONS: `--import=${NO_NETWORK}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

test('refusals name the setting and come before any build or network use', async () => {
  const cases = [
    ['no setting at all', {}, Object.keys(REAL)],
    ['one setting missing', { ...REAL, FIREBASE_API_KEY: '' }, ['FIREBASE_API_KEY']],
    [
      'a demo project',
      {
        ...REAL,
        FIREBASE_PROJECT_ID: 'demo-zofara',
        FIREBASE_STORAGE_BUCKET: 'demo-zofara.appspot.com',
      },
      ['FIREBASE_PROJECT_ID'],
    ],
    [
      "Google's test ad unit",
      { ...REAL, ADMOB_CONVERTERS_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' },
      ['ADMOB_CONVERTERS_UNIT_ID'],
    ],
    [
      'documents held in memory',
      { ...REAL, FIRESTORE_IN_MEMORY: 'x.json' },
      ['FIRESTORE_IN_MEMORY'],
    ],
  ];
  for (const [name, settings, named] of cases) {
    const { code, out, err } = await runDeploy(cleanEnv(settings));
    assert.equal(code, 2, `${name}: ${err}`);
    assert.doesNotMatch(err, /NETWORK ATTEMPT/, name);
    assert.match(err, /Nothing deployed/, name);
    for (const variable of named) assert.match(err, new RegExp(variable), `${name}: ${err}`);
    assert.doesNotMatch(out, /Deploying/, name);
  }
});

test('good settings: it says which targets go to which project first', async () => {
  const { code, out, err } = await runDeploy(cleanEnv(REAL), ['--dry-run']);
  assert.equal(code, 0, err);
  assert.match(out, /^Deploying to the Firebase project milk-rates-a:/);
  for (const target of ['hosting', 'firestore:rules', 'storage', 'functions']) {
    assert.match(out, new RegExp(`^  ${target}: `, 'm'));
  }
  assert.match(out, new RegExp(`into ${FIREBASE_JSON.hosting.public}/`));
});

test('the plan deploys into the hosting folder of firebase.json', () => {
  const plan = planDeploy(REAL, { hosting: { public: 'site' } });
  assert.equal(plan.publicDir, 'site');
  assert.match(describePlan(plan), /into site\//);
  assert.throws(() => planDeploy(REAL, {}), /hosting\.public/);
});
