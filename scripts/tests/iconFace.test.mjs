// The web build's icon face holds the glyphs of the names in its list, cut from the face that
// @expo/vector-icons ships: the committed files are what `npm run icon-face` makes of that list.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import {
  ANDROID_FACE_FILE,
  appIconFace,
  codePoints,
  FACE_FILE,
  GLYPH_MAP_FILE,
} from '../lib/iconFace.mjs';

test('the committed icon face and glyph map are what icon-face makes of the list', async () => {
  const committed = JSON.parse(readFileSync(GLYPH_MAP_FILE, 'utf8'));
  const { glyphMap, woff2, ttf } = await appIconFace(Object.keys(committed));
  assert.deepEqual(committed, glyphMap);
  assert.ok(Buffer.from(woff2).equals(readFileSync(FACE_FILE)), 'run npm run icon-face');
  assert.ok(Buffer.from(ttf).equals(readFileSync(ANDROID_FACE_FILE)), 'run npm run icon-face');
  // A cut that kept the whole face would bring back the 170 KB (357 KB on Android) it saves.
  assert.ok(woff2.length < 4096, `${woff2.length} bytes`);
  assert.ok(ttf.length < 16384, `${ttf.length} bytes`);
  // TrueType, which Android takes: the sfnt version 1.0.
  assert.equal(Buffer.from(ttf).readUInt32BE(0), 0x00010000);
});

test('a name the face does not have is refused by name', () => {
  assert.throws(() => codePoints(['share', 'no-such-icon']), /no-such-icon/);
  assert.deepEqual(codePoints(['share']), { share: 59405 });
});
