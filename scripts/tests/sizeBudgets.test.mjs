// The web export stage must fail when the first page's scripts or the SDK chunk grow more than the
// allowance over their budgets, or a web script carries phone-only code, and print what it found.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { checkSizeBudgets, readBudgets } from '../lib/sizeBudgets.mjs';

/**
 * The folder is used both on disk under the export and as the URL path in the script tags, so the
 * two have to stay the same text.
 */
const CHUNKS = '_expo/static/js/web';
const CHECK = join(import.meta.dirname, '..', 'check-size-budgets.mjs');

/** Bytes whose gzip (level 9) is `target` bytes long, give or take a few. */
function compressedTo(target) {
  // Random bytes do not compress, so gzip only adds its framing. The first round overshoots by
  // that much and the next takes it off: for 2,000 the first size is about 2,023, so the length
  // drops to about 1,977 and then lands on the target.
  let length = target;
  for (let round = 0; round < 4; round++) {
    const bytes = randomBytes(length);
    const size = gzipSync(bytes, { level: 9 }).length;
    if (size === target) return bytes;
    length += target - size;
  }
  // After four misses the last corrected length is used without being measured, which is why
  // callers must tolerate a few bytes of difference.
  return randomBytes(length);
}

/**
 * Set afresh before each test and removed after it, so writeExport works only while a test is
 * running.
 */
let dir;
/** A fake export: index.html loading two scripts (a runtime and the entry), and the SDK chunk. */
function writeExport({ runtime, entry, sdk }) {
  // With `recursive`, an existing folder is no error, so one test can call writeExport twice and
  // overwrite the first export.
  mkdirSync(join(dir, CHUNKS), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body><script src="/${CHUNKS}/runtime-aa.js" defer></script>` +
      `<script src="/${CHUNKS}/index-bb.js" defer></script></body></html>`,
  );
  writeFileSync(join(dir, CHUNKS, 'runtime-aa.js'), compressedTo(runtime));
  writeFileSync(join(dir, CHUNKS, 'index-bb.js'), compressedTo(entry));
  writeFileSync(join(dir, CHUNKS, 'firebaseBackends-0123abcd.js'), compressedTo(sdk));
  // A later chunk is no part of the first page.
  writeFileSync(join(dir, CHUNKS, 'MonthTrend-cc.js'), compressedTo(50_000));
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zofara-budgets-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the size budgets', () => {
  // With the 5 % allowance the limits are 105,000 and 84,000 bytes. An entry of 102,500 plus the
  // 2,000 runtime makes 104,500 and passes, while 103,500 makes 105,500 and fails.
  const budgets = { allowance: 0.05, firstPageScriptsGzip: 100_000, sdkChunkGzip: 80_000 };
  // Sizes around the budget; the fake files hit them within a few bytes, so the cases keep clear
  // of the edge by 0.5 %.
  const CASES = [
    ['at the budgets', { runtime: 2_000, entry: 98_000, sdk: 80_000 }, false],
    ['the first page 4.5 % over', { runtime: 2_000, entry: 102_500, sdk: 80_000 }, false],
    ['the first page 5.5 % over', { runtime: 2_000, entry: 103_500, sdk: 80_000 }, true],
    [
      'only the runtime grown, 5.5 % of the first page',
      { runtime: 7_500, entry: 98_000, sdk: 80_000 },
      true,
    ],
    ['the SDK chunk 4.5 % over', { runtime: 2_000, entry: 98_000, sdk: 83_600 }, false],
    ['the SDK chunk 5.5 % over', { runtime: 2_000, entry: 98_000, sdk: 84_400 }, true],
    ['both smaller', { runtime: 1_000, entry: 60_000, sdk: 40_000 }, false],
  ];
  for (const [name, sizes, over] of CASES)
    test(`${name}: ${over ? 'fails' : 'passes'}`, () => {
      writeExport(sizes);
      const result = checkSizeBudgets(dir, budgets);
      assert.equal(result.over, over, result.lines.join('\n'));
      assert.equal(result.lines.length, 3);
      // The four are the runtime, the entry, the SDK chunk and the later chunk: the search for
      // phone-only code covers every script, not just the first page's.
      assert.match(result.lines[2], /phone-only code: none in the 4 web scripts/);
    });

  test("a web script with the widget library's code fails, naming it", () => {
    writeExport({ runtime: 2_000, entry: 98_000, sdk: 80_000 });
    // The short text replaces the 98,000-byte entry, so both sizes are within budget and only the
    // phone-only code can make the result `over`.
    writeFileSync(
      join(dir, CHUNKS, 'index-bb.js'),
      'registerHeadlessTask("RNWidgetBackgroundTask")',
    );
    const result = checkSizeBudgets(dir, budgets);
    assert.equal(result.over, true);
    assert.match(result.lines[2], /the home-screen widget library in .*index-bb\.js  FOUND/);
  });

  test('an export without its SDK chunk, or with two, is refused', () => {
    writeExport({ runtime: 2_000, entry: 98_000, sdk: 80_000 });
    // A second name of the same pattern makes the SDK chunk ambiguous. That throws instead of
    // returning a result, so neither file is measured by chance.
    writeFileSync(join(dir, CHUNKS, 'firebaseBackends-9999.js'), 'x');
    assert.throws(() => checkSizeBudgets(dir, budgets), /found 2/);
    rmSync(join(dir, CHUNKS, 'firebaseBackends-9999.js'));
    rmSync(join(dir, CHUNKS, 'firebaseBackends-0123abcd.js'));
    assert.throws(() => checkSizeBudgets(dir, budgets), /firebaseBackends-\*\.js.*found 0/);
  });

  test('the command fails on a 5.5 % growth over the kept budgets and prints the new sizes', () => {
    const kept = readBudgets();
    // Runs the command as its own process, because its exit status and its split between stdout
    // and stderr are what is tested here.
    const run = () => spawnSync(process.execPath, [CHECK, dir], { encoding: 'utf8' });
    writeExport({
      runtime: 2_000,
      entry: kept.firstPageScriptsGzip - 2_000,
      sdk: kept.sdkChunkGzip,
    });
    const within = run();
    assert.equal(within.status, 0, within.stdout + within.stderr);

    // Only the entry grows, so the SDK line must still read +0.0 %. This case needs the kept
    // allowance to stay below 5.5 %.
    writeExport({
      runtime: 2_000,
      entry: Math.round(kept.firstPageScriptsGzip * 1.055) - 2_000,
      sdk: kept.sdkChunkGzip,
    });
    const grown = run();
    assert.equal(grown.status, 1, grown.stdout + grown.stderr);
    const line = grown.stdout.split('\n').find((text) => text.startsWith('first page scripts'));
    // The fake files miss their sizes by a few bytes, so 5.5 % may be printed as 5.4.
    assert.match(line, /\+5\.[45] % against the budget "firstPageScriptsGzip".*OVER/);
    const printed = Number(/gzip (\d+) bytes/.exec(line)[1]);
    assert.ok(Math.abs(printed - kept.firstPageScriptsGzip * 1.055) < 50, line);
    assert.match(grown.stdout, /SDK chunk \(firebaseBackends-0123abcd\.js\).*\+0\.0 %/);
    assert.match(grown.stderr, /raise the budget in scripts\/sizeBudgets\.json/);
  });
});
