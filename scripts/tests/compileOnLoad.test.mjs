// The compile-on-load mark opens every web script of the export once, and a script's source map
// moves down with it, so that its lines still point at their sources.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import { COMPILE_ON_LOAD, markScripts, WEB_SCRIPTS_DIR } from '../lib/compileOnLoad.mjs';

/**
 * Reassigned before each test, so scripts() joins the path when it is called; a constant computed
 * at load time would see dir still undefined.
 */
let dir;
const scripts = () => join(dir, WEB_SCRIPTS_DIR);
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'compile-on-load-'));
  mkdirSync(scripts(), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('every script is marked once; other files are left alone', () => {
  writeFileSync(join(scripts(), 'index-aa.js'), 'a();\n');
  writeFileSync(join(scripts(), 'chunk-bb.js'), 'b();\n');
  writeFileSync(join(scripts(), 'notes.txt'), 'c\n');
  // markScripts returns the scripts it changed, as paths from the export folder. They are sorted
  // here because their order is not part of the check, and notes.txt must not be among them.
  assert.deepEqual(markScripts(dir).sort(), [
    `${WEB_SCRIPTS_DIR}/chunk-bb.js`,
    `${WEB_SCRIPTS_DIR}/index-aa.js`,
  ]);
  // A second pass over the same export (a build finished again) adds nothing.
  assert.deepEqual(markScripts(dir), []);
  // Read after both passes, so a mark added twice would show up as a second line before a();.
  assert.equal(readFileSync(join(scripts(), 'index-aa.js'), 'utf8'), `${COMPILE_ON_LOAD}\na();\n`);
  assert.equal(readFileSync(join(scripts(), 'notes.txt'), 'utf8'), 'c\n');
});

test("a script's source map is moved one line down with it", () => {
  // One script names its map relative to itself, the other by a path from the site root; both have
  // to lead to the map beside the script.
  for (const [script, named] of [
    ['index-aa.js', 'index-aa.js.map'],
    ['chunk-bb.js', `/${WEB_SCRIPTS_DIR}/chunk-bb.js.map`],
  ]) {
    writeFileSync(join(scripts(), script), `a();\nb();\n//# sourceMappingURL=${named}\n`);
    writeFileSync(
      join(scripts(), `${script}.map`),
      JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }),
    );
  }
  markScripts(dir);
  for (const script of ['index-aa.js', 'chunk-bb.js']) {
    const map = JSON.parse(readFileSync(join(scripts(), `${script}.map`), 'utf8'));
    assert.equal(map.mappings, ';AAAA;AACA', script);
  }
});

test('a script carrying its map inline is refused: the mark would shift it', () => {
  writeFileSync(
    join(scripts(), 'index-aa.js'),
    'a();\n//# sourceMappingURL=data:application/json;base64,e30=\n',
  );
  assert.throws(() => markScripts(dir), /inline/);
});
