// The web export stage must fail when a script a trader loads carries the publisher console's
// write path, and when the console's chunk stops carrying what the check looks for.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { CONSOLE_MARKERS, consoleCodePlaces } from '../lib/consoleChunk.mjs';

const CHUNKS = '_expo/static/js/web';
const CONSOLE = `${CHUNKS}/PublisherApp-52a3.js`;
const CHECK = join(import.meta.dirname, '..', 'check-console-chunk.mjs');

/** Minified-looking code that carries `markers` as the write path keeps them. */
const code = (markers) =>
  `__d(function(g,r,i,a,m,e,d){${markers.map((marker) => `e.x='${marker}';`).join('')}},1,[]);`;

let dir;
/** A fake export: the traders' scripts plain, the console's chunk with `own`, `extra` on top. */
function writeExport({ own = CONSOLE_MARKERS, extra = {} } = {}) {
  mkdirSync(join(dir, CHUNKS), { recursive: true });
  const files = {
    [`${CHUNKS}/index-bb.js`]: code(['PublishButton']),
    [`${CHUNKS}/firebaseBackends-0123abcd.js`]: code(['runTransaction', 'uploadBytesResumable']),
    [`${CHUNKS}/MonthTrend-cc.js`]: code([]),
    'sw.js': code([]),
    [CONSOLE]: code(own),
    ...extra,
  };
  for (const [file, content] of Object.entries(files)) writeFileSync(join(dir, file), content);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zofara-console-chunk-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the console's chunk", () => {
  test('an export with the write path in the console chunk only passes', () => {
    writeExport();
    assert.deepEqual(consoleCodePlaces(dir), { consoleChunk: CONSOLE, strays: [], missing: [] });
  });

  // Each kind of script a trader fetches: the first page's, the SDK's, another chunk loaded on
  // demand, the service worker.
  const STRAYS = [
    [`${CHUNKS}/firebaseBackends-0123abcd.js`, 'FirebasePublishingStore'],
    [`${CHUNKS}/index-bb.js`, 'was changed by someone else meanwhile'],
    [`${CHUNKS}/__common-ee.js`, 'no byte moved'],
    ['sw.js', 'FirebasePublishingStore'],
  ];
  for (const [file, marker] of STRAYS)
    test(`"${marker}" in ${file} fails`, () => {
      writeExport({ extra: { [file]: code(['runTransaction', marker]) } });
      const { strays, missing } = consoleCodePlaces(dir);
      assert.deepEqual(strays, [{ file, marker }]);
      assert.deepEqual(missing, []);
    });

  test('a console chunk without a marker fails, so a rename cannot leave the check idle', () => {
    const [first, ...rest] = CONSOLE_MARKERS;
    writeExport({ own: rest });
    assert.deepEqual(consoleCodePlaces(dir).missing, [first]);
  });

  test('an export without its console chunk, or with two, is refused', () => {
    writeExport({ extra: { [`${CHUNKS}/PublisherApp-9999.js`]: code(CONSOLE_MARKERS) } });
    assert.throws(() => consoleCodePlaces(dir), /PublisherApp-\*\.js.*found 2/);
    rmSync(join(dir, CHUNKS, 'PublisherApp-9999.js'));
    rmSync(join(dir, CONSOLE));
    assert.throws(() => consoleCodePlaces(dir), /found 0/);
  });

  test('the command exits 1 and names the script and the marker', () => {
    const run = () => spawnSync(process.execPath, [CHECK, dir], { encoding: 'utf8' });
    writeExport();
    const clean = run();
    assert.equal(clean.status, 0, clean.stdout + clean.stderr);
    assert.match(clean.stdout, /PublisherApp-52a3\.js only/);

    writeExport({
      extra: { [`${CHUNKS}/firebaseBackends-0123abcd.js`]: code(['no byte moved']) },
    });
    const carried = run();
    assert.equal(carried.status, 1, carried.stdout + carried.stderr);
    assert.match(
      carried.stderr,
      /firebaseBackends-0123abcd\.js carries the console's "no byte moved"/,
    );
  });
});
