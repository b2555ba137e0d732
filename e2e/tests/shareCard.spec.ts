// Today's rates as a picture in the browser: a PNG at least 1080 pixels wide whose rates are drawn,
// handed to the share sheet as a file where the browser takes files, else downloaded by its name.
import { readFile, writeFile } from 'node:fs/promises';

import type { Page, TestInfo } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, seed, test } from '../fixtures';

const { layout } = seed;
const F = layout.field;

/** Where the card draws its two rate rows (see ratePictureCanvas). */
const RATES_TOP = 540;
const RATES_BOTTOM = RATES_TOP + 2 * 170 + 30;

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function openToday(page: Page) {
  await seed.putDocument(layout.todayRateDocument, {
    [F.date]: seed.dayText(new Date()),
    [F.morningRate]: seed.integer(181),
    [F.eveningRate]: seed.double(186),
  });
  await shown(page, 'tile-TodayRate').click();
  await expect(shown(page, 'evening-rate-value')).toHaveText('186.0');
}

/** Dark pixels (ink, not the white ground or the light box lines) in a band of the picture. */
function inkIn(png: PNG, left: number, right: number, top: number, bottom: number): number {
  let ink = 0;
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) {
      const i = (png.width * y + x) * 4;
      const light = (png.data[i]! + png.data[i + 1]! + png.data[i + 2]!) / 3;
      if (png.data[i + 3]! > 200 && light < 100) ink += 1;
    }
  }
  return ink;
}

async function checkPicture(bytes: Buffer, testInfo: TestInfo) {
  // Kept beside the test's other artefacts, to be looked at when the card's layout changes.
  await writeFile(testInfo.outputPath('rate-card.png'), bytes);
  const png = PNG.sync.read(bytes);
  expect(png.width).toBeGreaterThanOrEqual(1080);
  expect(png.height).toBeGreaterThan(RATES_BOTTOM);
  // The rates' values (left boxes) and their labels (right boxes) are drawn, not left blank.
  const half = png.width / 2;
  expect(inkIn(png, 0, half, RATES_TOP, RATES_BOTTOM)).toBeGreaterThan(500);
  expect(inkIn(png, half, png.width, RATES_TOP, RATES_BOTTOM)).toBeGreaterThan(500);
}

test('without file sharing the picture downloads as zofara-rates-DD-MM-YYYY.png', async ({
  app,
}, testInfo) => {
  await app.evaluate(() => {
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  });
  await openToday(app);
  const download = app.waitForEvent('download');
  await shown(app, 'share-card').click();
  const picture = await download;
  expect(picture.suggestedFilename()).toBe(`zofara-rates-${seed.dayText(new Date())}.png`);
  await checkPicture(await readFile((await picture.path())!), testInfo);
});

test('where the browser shares files, the picture goes to the share sheet as a PNG file', async ({
  app,
}, testInfo) => {
  await app.evaluate(() => {
    window.__sharedFiles = [];
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data: { files?: File[] }) => (data.files ?? []).length > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { files?: File[] }) => {
        for (const file of data.files ?? []) {
          const bytes = new Uint8Array(await file.arrayBuffer());
          let binary = '';
          for (let at = 0; at < bytes.length; at += 8192) {
            binary += String.fromCharCode(...bytes.subarray(at, at + 8192));
          }
          window.__sharedFiles!.push({ name: file.name, type: file.type, base64: btoa(binary) });
        }
      },
    });
  });
  await openToday(app);
  await shown(app, 'share-card').click();
  await expect.poll(() => app.evaluate(() => window.__sharedFiles?.length ?? 0)).toBe(1);
  const [file] = await app.evaluate(() => window.__sharedFiles ?? []);
  expect(file!.type).toBe('image/png');
  expect(file!.name).toBe(`zofara-rates-${seed.dayText(new Date())}.png`);
  await checkPicture(Buffer.from(file!.base64, 'base64'), testInfo);
});

declare global {
  interface Window {
    __sharedFiles?: { name: string; type: string; base64: string }[];
  }
}
