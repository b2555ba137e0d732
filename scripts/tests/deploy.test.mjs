// `npm run deploy` refuses, before any network call, to deploy with a missing or demo setting,
// and names the setting; with good settings it says what goes where before it does anything.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { withBuildFileHeaders } from '../lib/buildFileHeaders.mjs';
import { describePlan, planDeploy } from '../lib/deployPlan.mjs';
import { readFirebaseJson } from '../lib/localProject.mjs';
import { dirtyShippedFiles } from '../lib/shippedTree.mjs';
import { ROOT } from './helpers.mjs';

/**
 * NODE_OPTIONS is split at spaces, and --import reads a Windows path such as C:\x as a URL with
 * the scheme c:. A file URL avoids both, because spaces in it are written as %20.
 */
const NO_NETWORK = pathToFileURL(join(ROOT, 'scripts', 'tests', 'fixtures', 'noNetwork.mjs'));
const FIREBASE_JSON = readFirebaseJson();

// The made-up but well-formed production deployment the app's own config tests use.
const REAL = JSON.parse(
  readFileSync(join(ROOT, 'src', 'config', '__tests__', 'realDeployment.json'), 'utf8'),
);

/** The environment without any deployment setting of the machine running the tests. */
function cleanEnv(extra) {
  // The filter goes by the keys of REAL, so a setting added to that JSON file is dropped here too.
  // The rest of the environment, PATH included, passes through.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !(name in REAL) && name !== 'APP_ENV' && name !== 'FIRESTORE_IN_MEMORY',
    ),
  );
  // The extra values go in last, so a case can put back a name that was just removed, as the
  // FIRESTORE_IN_MEMORY case does.
  return { ...env, ...extra };
}

/** Runs `npm run deploy`'s script where any network use ends the run with 99. */
function runDeploy(env, args = []) {
  // There is no reject path: a nonzero exit resolves just as zero does, because a refusal is a
  // result the tests look at through `code`.
  return new Promise((resolve) => {
    // NODE_OPTIONS replaces any inherited value, and Node processes that the script starts with
    // the same environment load the guard as well.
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
  // The last column lists the names the refusal must mention. With no setting at all that is each
  // key of REAL, so the script has to report them together instead of stopping at the first. An
  // empty string counts as missing.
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
    // Code 2 is the refusal. The guard's 99 would fail here, with stderr as the explanation.
    assert.equal(code, 2, `${name}: ${err}`);
    assert.doesNotMatch(err, /NETWORK ATTEMPT/, name);
    assert.match(err, /Nothing deployed/, name);
    for (const variable of named) assert.match(err, new RegExp(variable), `${name}: ${err}`);
    // The plan line must be absent, which places the refusal before the announcement and not just
    // before the upload.
    assert.doesNotMatch(out, /Deploying/, name);
  }
});

test('good settings: it says which targets go to which project first', async () => {
  // --allow-dirty: this test is about the plan, whatever the tree running it holds.
  const { code, out, err } = await runDeploy(cleanEnv(REAL), ['--dry-run', '--allow-dirty']);
  // A dry run under the guard has to finish with 0, so planning itself needs no network.
  assert.equal(code, 0, err);
  assert.match(out, /^Deploying to the Firebase project milk-rates-a:/m);
  // Each target needs a line of its own, indented by two spaces; the m flag lets ^ match at the
  // start of any line.
  for (const target of ['hosting', 'firestore:rules', 'storage', 'functions']) {
    assert.match(out, new RegExp(`^  ${target}: `, 'm'));
  }
  assert.match(out, new RegExp(`into ${FIREBASE_JSON.hosting.public}/`));
});

test('the plan deploys into the hosting folder of firebase.json', () => {
  // A folder name passed in directly shows that the plan follows its second argument. Without
  // `hosting.public` it must throw rather than plan a deploy from an undefined folder.
  const plan = planDeploy(REAL, { hosting: { public: 'site' } });
  assert.equal(plan.publicDir, 'site');
  assert.match(describePlan(plan), /into site\//);
  assert.throws(() => planDeploy(REAL, {}), /hosting\.public/);
});

test('a tree whose shipped files git does not hold is refused, and named; --allow-dirty deploys it', async () => {
  // An untracked file under functions/ would be uploaded with the functions.
  const stray = join(ROOT, 'functions', 'deploy-test-untracked.txt');
  // The file goes into the real working tree because the script examines ROOT, so the finally
  // block has to remove it even when an assertion fails.
  writeFileSync(stray, 'not committed\n');
  try {
    const refused = await runDeploy(cleanEnv(REAL), ['--dry-run']);
    assert.equal(refused.code, 2, refused.err);
    assert.match(refused.err, /^ {2}\?\? functions\/deploy-test-untracked\.txt$/m);
    assert.match(refused.err, /--allow-dirty\. Nothing deployed\./);
    assert.doesNotMatch(refused.out, /Deploying to/);

    const allowed = await runDeploy(cleanEnv(REAL), ['--dry-run', '--allow-dirty']);
    assert.equal(allowed.code, 0, allowed.err);
    // Other uncommitted files may be listed before the stray one, so the pattern accepts any
    // number of whole lines between the heading and it.
    assert.match(
      allowed.out,
      /--allow-dirty\):\n(.*\n)* {2}\?\? functions\/deploy-test-untracked\.txt\n/,
    );
    assert.match(allowed.out, /Deploying to the Firebase project milk-rates-a:/);
  } finally {
    rmSync(stray, { force: true });
  }
});

test('the shipped files: changed, staged, deleted and untracked ones count; others and ignored ones do not', () => {
  const repo = mkdtempSync(join(tmpdir(), 'zofara-shipped-'));
  // The identity given with -c lets the commit work on a machine where git has none set. A failing
  // git command throws, so a broken setup cannot pass for a result.
  const git = (...args) =>
    execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@example.com', ...args], {
      cwd: repo,
      encoding: 'utf8',
    });
  try {
    git('init', '-q');
    const put = (path, text) => {
      // Joining '..' gives the parent folder: functions/src for functions/src/index.ts, and the
      // repository itself for README.md, where `recursive` accepts a folder that already exists.
      mkdirSync(join(repo, path, '..'), { recursive: true });
      writeFileSync(join(repo, path), text);
    };
    for (const path of [
      'firestore.rules',
      'firebase.json',
      'functions/src/index.ts',
      'src/a.ts',
      'README.md',
      'assets/a.png',
      'src/b.ts',
      'scripts/lib/buildFileHeaders.mjs',
      'scripts/seed.mjs',
    ]) {
      put(path, 'x\n');
    }
    put('.gitignore', 'functions/.env\nservice-account*.json\n');
    git('add', '.');
    git('commit', '-qm', 'start');
    // Starting from an empty list proves that the entries found later come from the changes below.
    assert.deepEqual(dirtyShippedFiles(repo), []);

    put('firestore.rules', 'changed\n');
    put('functions/new.js', 'x\n');
    put('src/a.ts', 'staged\n');
    git('add', 'src/a.ts');
    rmSync(join(repo, 'assets/a.png'));
    renameSync(join(repo, 'src/b.ts'), join(repo, 'src/c.ts'));
    put('README.md', 'not shipped\n');
    // The headers the build is served with come from here; a seeding script ships nothing.
    put('scripts/lib/buildFileHeaders.mjs', 'changed\n');
    put('scripts/seed.mjs', 'changed\n');
    put('functions/.env', 'SECRET=1\n');
    put('service-account-prod.json', '{}\n');
    // Staged and unstaged changes share the form "M path". Sorting makes git's order irrelevant;
    // '?' sorts before the letters.
    assert.deepEqual(dirtyShippedFiles(repo).sort(), [
      '?? functions/new.js',
      '?? src/c.ts',
      'D assets/a.png',
      'D src/b.ts',
      'M firestore.rules',
      'M scripts/lib/buildFileHeaders.mjs',
      'M src/a.ts',
    ]);
  } finally {
    rmSync(repo, { recursive: true, force: true });
  }
  // Where git cannot report, an empty list would read as "everything is committed", so the
  // function has to throw.
  assert.throws(
    () => dirtyShippedFiles(tmpdir(), { ...process.env, GIT_CEILING_DIRECTORIES: tmpdir() }),
    /cannot tell/,
  );
});

test('the repository ignores the secrets a deploy or a build could pick up', () => {
  for (const path of [
    'google-services.json',
    '.env',
    '.env.local',
    'service-account.json',
    'service-account-prod.json',
    'functions/.env',
  ]) {
    // With --no-index a path is judged by the patterns alone, even if it is tracked, and it need
    // not exist. A path that no pattern matches makes git exit with 1, which execFileSync turns
    // into a throw.
    const ignored = execFileSync('git', ['check-ignore', '--no-index', '--verbose', path], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    assert.ok(ignored.length > 0, path);
  }
});

test('the long cache goes to the files the build holds, never to an address it lacks', () => {
  const build = mkdtempSync(join(tmpdir(), 'zofara-build-'));
  try {
    mkdirSync(join(build, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(build, '_expo', 'static', 'js', 'web', 'entry-ab12.js'), '');
    mkdirSync(join(build, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(build, 'assets', 'fonts', 'face.c0ffee.woff2'), '');
    const hosting = withBuildFileHeaders(FIREBASE_JSON.hosting, build);
    const long = hosting.headers.filter((rule) =>
      rule.headers.some((h) => /immutable/.test(h.value)),
    );
    // Each source is the exact path of one file and no wildcard, so a missing address under the
    // same folder matches no long-cache rule.
    assert.deepEqual(long.map((rule) => rule.source).sort(), [
      '/_expo/static/js/web/entry-ab12.js',
      '/assets/fonts/face.c0ffee.woff2',
    ]);
    // The short-cache rules stay as firebase.json has them.
    assert.deepEqual(
      hosting.headers.filter((rule) => !long.includes(rule)),
      FIREBASE_JSON.hosting.headers.filter(
        (rule) => !rule.headers.some((h) => /immutable/.test(h.value)),
      ),
    );
    // Braces have a meaning in glob patterns, so this name used as a source could match something
    // else; it must be refused.
    writeFileSync(join(build, 'assets', 'fonts', 'odd{1}.woff2'), '');
    assert.throws(() => withBuildFileHeaders(FIREBASE_JSON.hosting, build), /Hosting globs/);
  } finally {
    rmSync(build, { recursive: true, force: true });
  }
});
