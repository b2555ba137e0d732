#!/usr/bin/env node
// Writes the app's icon face: the Material Icons glyphs the app draws, cut out of the 357 KB
// face that @expo/vector-icons ships, as a WOFF2 of a KB for the web and a TrueType file of a few
// KB that the Android app embeds, and their code points.
// The list of names is the keys of assets/fonts/AppIcons.json; add a name there and run
//
//   npm run icon-face
import { readFileSync, writeFileSync } from 'node:fs';

import { ANDROID_FACE_FILE, appIconFace, FACE_FILE, GLYPH_MAP_FILE } from './lib/iconFace.mjs';

const names = Object.keys(JSON.parse(readFileSync(GLYPH_MAP_FILE, 'utf8')));
const { glyphMap, woff2, ttf } = await appIconFace(names);
writeFileSync(GLYPH_MAP_FILE, `${JSON.stringify(glyphMap, null, 2)}\n`);
writeFileSync(FACE_FILE, woff2);
writeFileSync(ANDROID_FACE_FILE, ttf);
console.log(`${names.length} icons, ${woff2.length} bytes: ${FACE_FILE}`);
console.log(`${ttf.length} bytes: ${ANDROID_FACE_FILE}`);
