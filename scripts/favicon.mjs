#!/usr/bin/env node
// Writes the web build's favicon, public/favicon.ico, from the logo on its ground: 16 and 32
// pixels, each kept as PNG inside the icon file. The browser fetches it beside the first page's
// script on a trader's slow connection; the three uncompressed bitmaps a generated favicon holds
// would weigh five times as much. Run `npm run favicon` after the logo changes.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import Jimp from 'jimp-compact';

const SOURCE = 'assets/images/logo_bg.png';
const TARGET = 'public/favicon.ico';
const SIZES = [16, 32];

const logo = await Jimp.read(SOURCE);
const pngs = [];
for (const size of SIZES) {
  pngs.push(
    await logo.clone().resize(size, size, Jimp.RESIZE_BICUBIC).getBufferAsync(Jimp.MIME_PNG),
  );
}

// ICONDIR, one ICONDIRENTRY per image, then the images.
const header = Buffer.alloc(6 + 16 * SIZES.length);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(SIZES.length, 4);
let offset = header.length;
SIZES.forEach((size, i) => {
  const entry = 6 + 16 * i;
  header.writeUInt8(size, entry);
  header.writeUInt8(size, entry + 1);
  header.writeUInt16LE(1, entry + 4); // colour planes
  header.writeUInt16LE(32, entry + 6); // bits per pixel
  header.writeUInt32LE(pngs[i].length, entry + 8);
  header.writeUInt32LE(offset, entry + 12);
  offset += pngs[i].length;
});
const icon = Buffer.concat([header, ...pngs]);
writeFileSync(TARGET, icon);
console.log(`${SIZES.join(' and ')} pixels, ${icon.length} bytes: ${TARGET}`);
