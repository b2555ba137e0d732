// When `npm start` may serve the last web export again: only when nothing the export is made from
// has changed (sources, assets, the lock file, the build's settings) and the export itself is the
// one that was recorded.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, test } from 'node:test';

import { canReuseBuild, forgetBuild, rememberBuild, webBuildStamp } from '../lib/webBuildStamp.mjs';

/**
 * A fixed environment, so that settings of the machine running the tests play no part. HOME is
 * here as a variable that must not count; the other two must.
 */
const ENV = { HOME: '/home/a', WEB_PORT: '8081', FIREBASE_PROJECT_ID: 'demo-x' };
let root;

function write(path, text) {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** A project whose export in dist-web was built from its present state and recorded. */
function builtProject() {
  // Calling this again points root at a new project, which lets one test start over several times.
  root = mkdtempSync(join(tmpdir(), 'zofara-stamp-'));
  write('package.json', '{}');
  write('package-lock.json', '{"lockfileVersion":3}');
  write('app.config.ts', 'export default {}');
  // The README, the file under __tests__ and the e2e spec are there to be changed without making
  // the export stale.
  write('README.md', 'about');
  write('src/screens/Page.tsx', 'export const a = 1;');
  write('src/screens/__tests__/Page.test.tsx', 'test');
  write('assets/images/logo.png', 'png');
  write('e2e/tests/a.spec.ts', 'spec');
  write('dist-web/index.html', '<html></html>');
  write('dist-web/_expo/static/js/web/index.js', 'code');
  // Recording comes last, so that the stamp covers the sources above and the finished export is in
  // place.
  rememberBuild(root, 'dist-web', webBuildStamp(root, ENV));
}

/**
 * The stamp is computed anew on each call from the files as they are then, and root is read at
 * that moment too, so this follows a second builtProject.
 */
const reusable = (env = ENV) => canReuseBuild(root, 'dist-web', webBuildStamp(root, env));

describe('reusing the last web build', () => {
  beforeEach(builtProject);

  test('nothing changed: reused, again and again', () => {
    assert.equal(reusable(), true);
    // The second call shows that asking does not use up or alter the record.
    assert.equal(reusable(), true);
  });

  test('what does not go into the export changes nothing', () => {
    write('README.md', 'more about');
    write('e2e/tests/a.spec.ts', 'another spec');
    write('src/screens/__tests__/Page.test.tsx', 'another test');
    // HOME differs and PATH is new, yet neither counts as a setting of the build.
    assert.equal(reusable({ ...ENV, HOME: '/home/b', PATH: '/bin' }), true);
  });

  for (const [what, change] of [
    ['a source file', () => write('src/screens/Page.tsx', 'export const a = 2;')],
    ['a new source file', () => write('src/screens/Other.tsx', 'export const b = 1;')],
    ['an asset', () => write('assets/images/logo.png', 'png2')],
    ['the lock file', () => write('package-lock.json', '{"lockfileVersion":3,"x":1}')],
    ['the app config', () => write('app.config.ts', 'export default { a: 1 }')],
  ]) {
    test(`${what} changed: built again`, () => {
      change();
      assert.equal(reusable(), false);
    });
  }

  // Each environment differs from ENV in one variable and no file is touched. Two of the variables
  // are absent from ENV, so a setting that appears counts as much as one that changes.
  for (const [what, env] of [
    ['a port', { ...ENV, WEB_PORT: '9000' }],
    ['a deployment setting', { ...ENV, FIREBASE_PROJECT_ID: 'demo-y' }],
    ['a new setting', { ...ENV, ADMOB_HOME_UNIT_ID: 'ca-app-pub-1/2' }],
    ['an emulator port', { ...ENV, AUTH_EMULATOR_PORT: '9100' }],
  ]) {
    test(`${what} changed: built again`, () => {
      assert.equal(reusable(env), false);
    });
  }

  test('a setting that names a file: its content counts', () => {
    write('.emulators/documents.json', '[1]');
    const env = { ...ENV, FIRESTORE_IN_MEMORY: '.emulators/documents.json' };
    // Recorded again, because the stamp from builtProject was made without this setting.
    rememberBuild(root, 'dist-web', webBuildStamp(root, env));
    assert.equal(reusable(env), true);
    // The path in the setting stays the same and so does the length of the file, so only its
    // content can tell the two apart.
    write('.emulators/documents.json', '[2]');
    assert.equal(reusable(env), false);
  });

  test('an export changed or removed since, or a build not finished: built again', () => {
    // Only the modification time moves, five seconds ahead; the content stays. An explicit time
    // avoids relying on the clock's resolution between two quick writes.
    utimesSync(join(root, 'dist-web/index.html'), new Date(), new Date(Date.now() + 5000));
    assert.equal(reusable(), false, 'another build wrote into the folder');

    // A fresh project each time, so that the next refusal has its own cause and not the one
    // before.
    builtProject();
    rmSync(join(root, 'dist-web/index.html'));
    assert.equal(reusable(), false, 'the export is gone');

    builtProject();
    // The export's files are still there; only the record is gone.
    forgetBuild(root, 'dist-web');
    assert.equal(reusable(), false, 'the stamp was forgotten when a build began');
  });

  test('another output folder has a stamp of its own', () => {
    write('dist-other/index.html', '<html></html>');
    // This folder holds an index.html but was never recorded, so the record of dist-web must not
    // vouch for it.
    assert.equal(canReuseBuild(root, 'dist-other', webBuildStamp(root, ENV)), false);
    // Nor does writing a second output folder make the first one stale.
    assert.equal(reusable(), true);
  });
});
