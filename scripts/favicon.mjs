#!/usr/bin/env node
// Writes the web build's favicon, public/favicon.ico, from the logo on its ground: 16 and 32
// pixels, each kept as PNG inside the icon file. The browser fetches it beside the first page's
// script on a trader's slow connection; the three uncompressed bitmaps a generated favicon holds
// would weigh five times as much. It also writes the installed web app's icons (192 and 512
// pixels, and a maskable 512 whose logo keeps inside the safe circle on the page's ground) and
// the web app manifest that names them. Run `npm run favicon` after the logo changes.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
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

// The installed app: the name traders know it by, the theme's bar and ground colours (kept equal
// to src/theme/index.ts and the home title by src/__tests__/webAppManifest.test.ts).
const MANIFEST = 'public/manifest.webmanifest';
const ICON_DIR = 'public/icons';
const GROUND = '#FFFFFF';
const manifest = {
  name: 'زوفارا دودھ کے ریٹ',
  short_name: 'زوفارا',
  lang: 'ur',
  dir: 'rtl',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: '#2196F3',
  background_color: '#FAFAFA',
  icons: [],
};
mkdirSync(ICON_DIR, { recursive: true });
for (const size of [192, 512]) {
  const file = `icons/icon-${size}.png`;
  await logo.clone().resize(size, size, Jimp.RESIZE_BICUBIC).writeAsync(`public/${file}`);
  manifest.icons.push({
    src: `/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any',
  });
}
// A maskable icon is cut to any shape inside its central 80 %: the logo fills that circle.
const MASKABLE = 512;
const inner = Math.round(MASKABLE * 0.8);
const ground = new Jimp(MASKABLE, MASKABLE, GROUND);
ground.composite(
  logo.clone().resize(inner, inner, Jimp.RESIZE_BICUBIC),
  (MASKABLE - inner) / 2,
  (MASKABLE - inner) / 2,
);
await ground.writeAsync(`public/icons/maskable-${MASKABLE}.png`);
manifest.icons.push({
  src: `/icons/maskable-${MASKABLE}.png`,
  sizes: `${MASKABLE}x${MASKABLE}`,
  type: 'image/png',
  purpose: 'maskable',
});
writeFileSync(MANIFEST, `${JSON.stringify(manifest, null, 2)}\n`);
console.log(`${manifest.icons.length} app icons in ${ICON_DIR}, and ${MANIFEST}`);
