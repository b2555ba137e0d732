// The web build's icon face holds the glyphs of the names in its list, cut from the face that
// @expo/vector-icons ships: the committed files are what `npm run icon-face` makes of that list.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { appIconFace, codePoints, FACE_FILE, GLYPH_MAP_FILE } from '../lib/iconFace.mjs';

test('the committed icon face and glyph map are what icon-face makes of the list', async () => {
  const committed = JSON.parse(readFileSync(GLYPH_MAP_FILE, 'utf8'));
  const { glyphMap, woff2 } = await appIconFace(Object.keys(committed));
  assert.deepEqual(committed, glyphMap);
  assert.ok(Buffer.from(woff2).equals(readFileSync(FACE_FILE)), 'run npm run icon-face');
  // A cut that kept the whole face would bring back the 170 KB it saves.
  assert.ok(woff2.length < 4096, `${woff2.length} bytes`);
});

test('a name the face does not have is refused by name', () => {
  assert.throws(() => codePoints(['share', 'no-such-icon']), /no-such-icon/);
  assert.deepEqual(codePoints(['share']), { share: 59405 });
});
