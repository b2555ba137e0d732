// `npm start` installs the dependencies only when node_modules is missing or older than the lock.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { ROOT } from './helpers.mjs';

/**
 * Every project gets its own folder in here, so no test sees another's install.
 */
const scratch = mkdtempSync(join(tmpdir(), 'zofara-install-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A project folder with the script and an `npm` that only notes its arguments. */
function project(name) {
  const dir = join(scratch, name);
  mkdirSync(join(dir, 'scripts'), { recursive: true });
  mkdirSync(join(dir, 'bin'));
  copyFileSync(
    join(ROOT, 'scripts', 'install-if-stale.sh'),
    join(dir, 'scripts', 'install-if-stale.sh'),
  );
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  const npm = join(dir, 'bin', 'npm');
  writeFileSync(
    npm,
    `#!/bin/sh\necho "$*" >> "${join(dir, 'npm-calls')}"\nmkdir -p node_modules && echo '{}' > node_modules/.package-lock.json\n`,
  );
  chmodSync(npm, 0o755);
  const run = (...args) => {
    const result = spawnSync('bash', [join(dir, 'scripts', 'install-if-stale.sh'), ...args], {
      env: { ...process.env, PATH: `${join(dir, 'bin')}:${process.env.PATH}` },
      encoding: 'utf8',
    });
    assert.equal(result.status, 0, result.stderr);
    const calls = existsSync(join(dir, 'npm-calls'))
      ? readFileSync(join(dir, 'npm-calls'), 'utf8')
      : '';
    // Cleared after each run, so run() returns only the calls made by that run.
    rmSync(join(dir, 'npm-calls'), { force: true });
    // Splitting an empty text gives one empty string; the filter turns that into an empty list,
    // which means npm was not called.
    return calls.trim().split('\n').filter(Boolean);
  };
  // Sets a file's time back instead of waiting, since two files written at nearly the same moment
  // may not differ in age.
  const age = (file, secondsAgo) => {
    const when = new Date(Date.now() - secondsAgo * 1000);
    utimesSync(join(dir, file), when, when);
  };
  return { dir, run, age };
}

test('installs into a fresh clone, then not again while the lock is unchanged', () => {
  const { run } = project('fresh');
  assert.deepEqual(run(), ['ci --no-audit --no-fund']);
  assert.deepEqual(run(), []);
});

test('installs again when the lock file is newer than the last install', () => {
  const { run, age, dir } = project('stale');
  run();
  age('node_modules/.package-lock.json', 60);
  writeFileSync(join(dir, 'package-lock.json'), '{"changed":true}');
  assert.deepEqual(run(), ['ci --no-audit --no-fund']);
  assert.deepEqual(run(), []);
});

test('a node_modules that npm never finished installing into is installed again', () => {
  const { run, dir } = project('partial');
  mkdirSync(join(dir, 'node_modules', 'some-package'), { recursive: true });
  assert.deepEqual(run(), ['ci --no-audit --no-fund']);
});

test('a folder given installs that package from its own lock, in that folder alone', () => {
  const { run, dir } = project('with-functions');
  const functions = join(dir, 'functions');
  mkdirSync(functions);
  writeFileSync(join(functions, 'package-lock.json'), '{}');
  // The root has a lock and no node_modules either, so a script that looked there as well would
  // install twice or in the wrong place.
  assert.deepEqual(run('functions'), ['ci --no-audit --no-fund']);
  assert.ok(existsSync(join(functions, 'node_modules', '.package-lock.json')));
  assert.ok(!existsSync(join(dir, 'node_modules')));
  assert.deepEqual(run('functions'), []);
});
