// The browser's Urdu faces: the WOFF2 files, fetched through the browser's font loading only once
// the first page has drawn, each once however often asked; a face that cannot come leaves its
// lines in the fallback face and is fetched again the next time it is asked for.
import { renderHook } from '@testing-library/react';

import { useUrduFonts } from '@/startup/urduFonts';
import { installFakeFontFaces } from '@/testing/fakeFontFaces';
import { URDU_FONT } from '@/theme';

let openGate!: () => void;
jest.mock('@/backend/platform/afterFirstPaint', () => ({
  afterPageDrawn: () => new Promise<void>((resolve) => (openGate = resolve)),
}));

type Faces = typeof import('../urduFonts.web');

/**
 * A fresh copy of the faces and their loader, which keep their loads for the page's lifetime. A
 * fresh copy has a React of its own, so the hook is tested through the file's first copy.
 */
function load(): Faces {
  let fresh!: Faces;
  jest.isolateModules(() => {
    // Jest gives a module anew only through require(), not through an import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = require('../urduFonts');
  });
  return fresh;
}

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

let fonts: ReturnType<typeof installFakeFontFaces>;
beforeEach(() => (fonts = installFakeFontFaces()));
afterEach(() => fonts.uninstall());

test('the faces are fetched as WOFF2, swapped in, only after the first page has drawn', async () => {
  renderHook(() => useUrduFonts());
  await settled(Promise.resolve());
  expect(fonts.asked).toEqual([]);

  openGate();
  await settled(Promise.resolve());
  expect(fonts.asked.map(({ family, source, display }) => ({ family, source, display }))).toEqual([
    {
      family: URDU_FONT.regular,
      source: 'url("/assets/fonts/NotoNastaliqUrdu-Regular.woff2")',
      display: 'swap',
    },
    {
      family: URDU_FONT.bold,
      source: 'url("/assets/fonts/NotoNastaliqUrdu-Bold.woff2")',
      display: 'swap',
    },
  ]);
});

test('asking again fetches nothing more; the load settles once every face has come or failed', async () => {
  const { loadUrduFaces } = load();
  const first = loadUrduFaces();
  const second = loadUrduFaces();
  expect(fonts.asked).toHaveLength(2);
  const [regular, bold] = [fonts.face(0), fonts.face(1)];

  regular.arrive();
  expect(await settled(first)).toBe(false);
  bold.fail();
  expect(await settled(first)).toBe(true);
  expect(await settled(second)).toBe(true);
  expect([regular.inDocument(), bold.inDocument()]).toEqual([true, false]);

  // The failed face is fetched again at the next ask; the one that came is not.
  void loadUrduFaces();
  expect(fonts.asked.map(({ family }) => family)).toEqual([
    URDU_FONT.regular,
    URDU_FONT.bold,
    URDU_FONT.bold,
  ]);
  expect(fonts.face(2).inDocument()).toBe(true);
});
