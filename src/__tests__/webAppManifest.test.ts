// The installed web app must look like the app: the favicon script writes the manifest and the
// icons, and these checks keep its colours and name equal to the theme's and the home title.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { colors } from '@/theme';
import { HOME_TITLE } from '@/wording/traders';

const PUBLIC = path.join(__dirname, '../../public');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

const manifest = JSON.parse(readFileSync(path.join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
  name: string;
  short_name: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};

test('names the app in Urdu, opens / on its own, in the theme colours', () => {
  expect(manifest.short_name).toBe(HOME_TITLE);
  expect(manifest.name).toContain(HOME_TITLE);
  expect(manifest).toMatchObject({
    display: 'standalone',
    start_url: '/',
    theme_color: colors.primary,
    background_color: colors.background,
  });
  const page = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
  expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  expect(page).toContain(`<meta name="theme-color" content="${colors.primary}" />`);
});

test.each([
  ['any', 192],
  ['any', 512],
  ['maskable', 512],
])('a %s icon of %i px, a PNG of that size', (purpose, size) => {
  const icon = manifest.icons.find((i) => i.purpose === purpose && i.sizes === `${size}x${size}`);
  expect(icon).toBeDefined();
  const png = PNG.sync.read(readFileSync(path.join(PUBLIC, icon!.src)));
  expect([png.width, png.height]).toEqual([size, size]);
  if (purpose === 'maskable') {
    // Cut to a circle or a squircle, its corners must be ground, not transparent.
    expect(png.data[3]).toBe(255);
  }
});
