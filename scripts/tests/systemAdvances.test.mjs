// The advance widths the converter fields measure their figures and units with
// (src/logic/systemAdvances.json) are at least those of the system faces that draw them: Roboto on
// Android, Liberation Sans for a browser on Linux. Each face is measured where it is installed
// (Debian's fonts-liberation2 and fonts-roboto-unhinted put them here; ROBOTO_DIR names another
// folder with Roboto-Regular.ttf and Roboto-Bold.ttf).
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const table = JSON.parse(readFileSync(join(root, 'src/logic/systemAdvances.json'), 'utf8'));

const ROBOTO = process.env.ROBOTO_DIR ?? '/usr/share/fonts/truetype/roboto/unhinted/RobotoTTF';
const FACES = [
  ['Liberation Sans', '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf', 'regular'],
  ['Liberation Sans Bold', '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf', 'bold'],
  ['Roboto', join(ROBOTO, 'Roboto-Regular.ttf'), 'regular'],
  ['Roboto Bold', join(ROBOTO, 'Roboto-Bold.ttf'), 'bold'],
];

/** The advance of `char` in em; null where the face lacks it. */
function advanceOf(font, upem, char) {
  const buffer = new hb.Buffer();
  buffer.addText(char);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  if (buffer.getGlyphInfos().some((info) => info.codepoint === 0)) return null;
  return buffer.getGlyphPositions().reduce((sum, position) => sum + position.xAdvance, 0) / upem;
}

for (const [name, file, weight] of FACES) {
  test(
    `no character is wider in ${name} than the table says`,
    { skip: !existsSync(file) && `${file} is not installed` },
    () => {
      const face = new hb.Face(new hb.Blob(readFileSync(file)));
      const font = new hb.Font(face);
      const wider = [];
      for (const [key, width] of Object.entries(table[weight])) {
        for (const char of key === 'digit' ? '0123456789' : key) {
          const advance = advanceOf(font, face.upem, char);
          assert.notEqual(advance, null, `${name} lacks ${char}`);
          // The table holds three decimals; the width it gives has a pixel to spare besides.
          if (advance > width + 0.0005) wider.push(`${char}: ${advance.toFixed(4)} > ${width}`);
        }
      }
      assert.deepEqual(wider, []);
      assert.ok(table.unknown >= 1, 'an unknown character counts as wide as the widest letter');
    },
  );
}
