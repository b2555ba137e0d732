#!/usr/bin/env node
// Writes the web build's icon face: the Material Icons glyphs the app draws, cut out of the
// 170 KB face that @expo/vector-icons ships, as a WOFF2 of a few KB, and their code points.
// The list of names is the keys of assets/fonts/AppIcons.json; add a name there and run
//
//   npm run icon-face
//
// Android keeps the whole face of @expo/vector-icons: it comes inside the app, not over the air.
import { readFileSync, writeFileSync } from 'node:fs';

import { appIconFace, GLYPH_MAP_FILE, FACE_FILE } from './lib/iconFace.mjs';

const names = Object.keys(JSON.parse(readFileSync(GLYPH_MAP_FILE, 'utf8')));
const { glyphMap, woff2 } = await appIconFace(names);
writeFileSync(GLYPH_MAP_FILE, `${JSON.stringify(glyphMap, null, 2)}\n`);
writeFileSync(FACE_FILE, woff2);
console.log(`${names.length} icons, ${woff2.length} bytes: ${FACE_FILE}`);
