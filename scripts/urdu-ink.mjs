#!/usr/bin/env node
// Shapes texts in the app's committed Nastaliq faces with HarfBuzz and prints how far their ink
// reaches above and below the baseline, in em, with the faces' own ascent and descent. Jest's
// module loader cannot take harfbuzzjs (an ES module that waits for its WebAssembly at the top
// level), so tests run this in a Node process of its own.
//
//   echo '[{"text":"شام کا ریٹ","face":"Bold"}]' | npm run --silent urdu-ink
//
// Output: {"faces":{"Regular":{"ascent","descent"},...},"texts":[{"top","bottom","missing"}]}
// where top and bottom are the ink's reach above and below the baseline (bottom positive below),
// over the glyphs the face has; `missing` counts the characters it lacks (the platform draws them
// in a fallback face) (their ink is not this face's).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FACES = ['Regular', 'Bold'];

const fonts = Object.fromEntries(
  FACES.map((face) => {
    const blob = new hb.Blob(readFileSync(join(root, `assets/fonts/NotoNastaliqUrdu-${face}.ttf`)));
    const hbFace = new hb.Face(blob);
    return [face, { font: new hb.Font(hbFace), upem: hbFace.upem }];
  }),
);

function inkOf(text, face) {
  const { font, upem } = fonts[face];
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions();
  let top = 0;
  let bottom = 0;
  let missing = 0;
  infos.forEach((info, index) => {
    if (info.codepoint === 0) {
      missing += 1;
      return;
    }
    const extents = font.glyphExtents(info.codepoint);
    if (extents === undefined || extents.height === 0) return;
    const y = positions[index].yOffset;
    top = Math.max(top, y + extents.yBearing);
    bottom = Math.min(bottom, y + extents.yBearing + extents.height);
  });
  return { top: top / upem, bottom: -bottom / upem, missing };
}

const requests = JSON.parse(readFileSync(0, 'utf8'));
const faces = Object.fromEntries(
  FACES.map((face) => {
    const { font, upem } = fonts[face];
    const { ascender, descender } = font.hExtents();
    return [face, { ascent: ascender / upem, descent: -descender / upem }];
  }),
);
const texts = requests.map(({ text, face }) => {
  if (!FACES.includes(face)) throw new Error(`no face ${face}`);
  return inkOf(text, face);
});
process.stdout.write(`${JSON.stringify({ faces, texts })}\n`);
