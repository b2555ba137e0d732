import { useEffect } from 'react';

import { afterPageDrawn } from '@/backend/platform/afterFirstPaint';
import { loadWebFace } from '@/startup/loadWebFace';
import { URDU_FONT } from '@/theme';

// WOFF2 of the same faces (a quarter of the TrueType size), made from the committed TTF files.
// "swap": the page draws at once in a fallback face and takes the Nastaliq one when it arrives;
// every Urdu line has a fixed line height (UrduText), so the swap moves no line.
// Metro hands out assets through require(); Expo's lint allows that for the extensions it knows,
// which do not include woff2.
/* eslint-disable @typescript-eslint/no-require-imports */
const urduFontFiles: Readonly<Record<string, unknown>> = {
  [URDU_FONT.regular]: require('../../assets/fonts/NotoNastaliqUrdu-Regular.woff2'),
  [URDU_FONT.bold]: require('../../assets/fonts/NotoNastaliqUrdu-Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * A browser downloads the faces once the first page has drawn in the fallback face, with its
 * largest paint (the rates after "Loading") done: fetched before, their 300 KB would put that
 * page off on a slow connection. A face that cannot be fetched leaves its lines in the fallback
 * face.
 */
export function useUrduFonts(): void {
  useEffect(() => {
    void afterPageDrawn().then(loadUrduFaces);
  }, []);
}

/** Loads both faces now (once); settles when each has loaded or failed. */
export function loadUrduFaces(): Promise<void> {
  return Promise.all(
    Object.entries(urduFontFiles).map(([family, file]) =>
      loadWebFace(family, file).catch(() => undefined),
    ),
  ).then(() => undefined);
}
