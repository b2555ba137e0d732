// The app's own cut of the Material Icons face (see scripts/icon-face.mjs).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';

export const GLYPH_MAP_FILE = join(root, 'assets/fonts/AppIcons.json');
export const FACE_FILE = join(root, 'assets/fonts/AppIcons.woff2');
/** The same cut as TrueType, which Android embeds (app.config.ts, expo-font's plugin). */
export const ANDROID_FACE_FILE = join(root, 'assets/fonts/AppIcons.ttf');

/** The whole face's code point of each name; a name it lacks is refused, by name. */
export function codePoints(names) {
  const all = require(`${VENDOR}/glyphmaps/MaterialIcons.json`);
  const unknown = names.filter((name) => typeof all[name] !== 'number');
  if (unknown.length > 0) throw new Error(`not a Material Icons name: ${unknown.join(', ')}`);
  return Object.fromEntries([...names].sort().map((name) => [name, all[name]]));
}

/** The whole face that @expo/vector-icons ships, which no build carries. */
export const WHOLE_FACE_FILE = require.resolve(`${VENDOR}/Fonts/MaterialIcons.ttf`);

/** The glyph map and the WOFF2 (web) and TrueType (Android) faces of exactly `names`' glyphs. */
export async function appIconFace(names) {
  const glyphMap = codePoints(names);
  const face = readFileSync(WHOLE_FACE_FILE);
  const text = String.fromCodePoint(...Object.values(glyphMap));
  const woff2 = await subsetFont(face, text, { targetFormat: 'woff2' });
  const ttf = await subsetFont(face, text, { targetFormat: 'truetype' });
  return { glyphMap, woff2, ttf };
}
