// Today's rates as a picture in the browser: a PNG at least 1080 pixels wide whose rates are drawn,
// handed to the share sheet as a file where the browser takes files, else downloaded by its name.
import { readFile, writeFile } from 'node:fs/promises';
import type { Page, TestInfo } from '@playwright/test';
import { PNG } from 'pngjs';

import { rateCard, rateCardLayout } from '../../src/logic/rateCard';
import { todayRateView } from '../../src/logic/todayRateView';
import { fieldMap, text } from '../../src/logic/values';
import { iconGlyph } from '../../src/widgets/iconGlyphs';
import { TODAY_RATE } from '../../src/wording/traders';
import { expect, seed, test } from '../fixtures';

const { layout } = seed;
const F = layout.field;

/** Where the card draws its two rate rows, with both rates published. */
const [FIRST_ROW, SECOND_ROW] = rateCardLayout(
  rateCard(todayRateView(fieldMap({ [F.morningRate]: text('1'), [F.eveningRate]: text('2') }))),
).rates;
/**
 * These layout coordinates serve directly as pixel rows of the PNG, so the ink checks look only at
 * the band that holds the two rate rows.
 */
const RATES_TOP = FIRST_ROW!.top;
const RATES_BOTTOM = SECOND_ROW!.top + SECOND_ROW!.height;

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Puts today's rates in the emulator before the tile is tapped. With `evening` false the field is
 * left out of the document altogether, not written as zero. A test's page stubs have to be in
 * place before the share button is clicked.
 */
async function openToday(page: Page, evening: boolean = true) {
  await seed.putDocument(layout.todayRateDocument, {
    [F.date]: seed.dayText(new Date()),
    [F.morningRate]: seed.integer(181),
    ...(evening ? { [F.eveningRate]: seed.double(186) } : {}),
  });
  await shown(page, 'tile-TodayRate').click();
  // Waits until the seeded rates are on the page, so that the picture isn't asked for too early.
  // The evening rate is stored as a double, which is why 186 reads "186.0".
  await expect(shown(page, 'evening-rate-value')).toHaveText(
    evening ? '186.0' : TODAY_RATE.eveningNotUpdated,
  );
}

/** Keeps every text the page's canvases draw, in window.__drawnTexts. */
async function recordDrawnTexts(page: Page) {
  // The patch sits on the prototype, so canvases made later are covered too. It has to be
  // installed before the card is drawn and lasts only until the page is reloaded.
  await page.evaluate(() => {
    window.__drawnTexts = [];
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (
      this: CanvasRenderingContext2D,
      ...args
    ) {
      window.__drawnTexts!.push(args[0]);
      // The real call still runs with its own canvas and arguments; without it the text would be
      // recorded but missing from the picture.
      return fillText.apply(this, args);
    };
  });
}

/**
 * Drops the invisible direction isolates (U+2066 to U+2069), so that drawn text can be compared
 * with the plain wording.
 */
const withoutIsolates = (drawn: string) => drawn.replace(/[\u2066-\u2069]/g, '');

/**
 * Pixels darker than `below` in a band of the picture: by default ink, not the white ground or
 * the light box lines.
 */
function inkIn(
  png: PNG,
  left: number,
  right: number,
  top: number,
  bottom: number,
  below = 100,
): number {
  let ink = 0;
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) {
      // Pixels lie row by row, four bytes each (red, green, blue, alpha): at width 1080, x = 2 and
      // y = 1 give (1080 + 2) * 4 = 4328.
      const i = (png.width * y + x) * 4;
      const light = (png.data[i]! + png.data[i + 1]! + png.data[i + 2]!) / 3;
      // The alpha test keeps a fully transparent pixel stored as 0, 0, 0, 0 from counting as black
      // ink.
      if (png.data[i + 3]! > 200 && light < below) ink += 1;
    }
  }
  return ink;
}

async function checkPicture(bytes: Buffer, testInfo: TestInfo) {
  // Kept beside the test's other artefacts, to be looked at when the card's layout changes.
  await writeFile(testInfo.outputPath('rate-card.png'), bytes);
  const png = PNG.sync.read(bytes);
  expect(png.width).toBeGreaterThanOrEqual(1080);
  // The rate band must lie inside the picture, as rows past its end hold no data and would count
  // no ink.
  expect(png.height).toBeGreaterThan(RATES_BOTTOM);
  // The rates' values (left boxes) and their labels (right boxes) are drawn, not left blank.
  const half = png.width / 2;
  expect(inkIn(png, 0, half, RATES_TOP, RATES_BOTTOM)).toBeGreaterThan(500);
  expect(inkIn(png, half, png.width, RATES_TOP, RATES_BOTTOM)).toBeGreaterThan(500);
}

test('without file sharing the picture downloads as zofara-rates-DD-MM-YYYY.png', async ({
  app,
}, testInfo) => {
  // An own property on `navigator` hides the browser's method, so the page finds no `canShare`,
  // whatever the browser running the test supports.
  await app.evaluate(() => {
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  });
  await openToday(app);
  // The wait starts before the click, since a download that began earlier than the listener would
  // be missed.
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
      // Says yes only when at least one file is offered: a share of text alone, or with an empty
      // list, gets false.
      value: (data: { files?: File[] }) => (data.files ?? []).length > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { files?: File[] }) => {
        for (const file of data.files ?? []) {
          // A File can't be returned from `evaluate`, which serialises its result, so the bytes
          // travel to the test as base64 text.
          const bytes = new Uint8Array(await file.arrayBuffer());
          let binary = '';
          // Works in pieces because spreading a whole picture into one call could exceed the
          // engine's limit on arguments: 20000 bytes go as 8192, 8192 and 3616.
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
  // The stub adds its entry only after reading the file's bytes, some time after the click, so the
  // count is polled. Once it is 1, the entry is complete.
  await expect.poll(() => app.evaluate(() => window.__sharedFiles?.length ?? 0)).toBe(1);
  const [file] = await app.evaluate(() => window.__sharedFiles ?? []);
  expect(file!.type).toBe('image/png');
  expect(file!.name).toBe(`zofara-rates-${seed.dayText(new Date())}.png`);
  await checkPicture(Buffer.from(file!.base64, 'base64'), testInfo);
});

test('the picture names itself and its unit, and says a missing rate in Urdu', async ({
  app,
}, testInfo) => {
  await app.evaluate(() => {
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  });
  await recordDrawnTexts(app);
  await openToday(app, false);
  const download = app.waitForEvent('download');
  await shown(app, 'share-card').click();
  const picture = await download;
  const drawn = (await app.evaluate(() => window.__drawnTexts ?? [])).map(withoutIsolates);
  expect(drawn).toContain(TODAY_RATE.card.title);
  expect(drawn).toContain(TODAY_RATE.dateLine(seed.dayText(new Date())));
  expect(drawn).toContain(`181 ${TODAY_RATE.card.rupees}`);
  expect(drawn).toContain(TODAY_RATE.card.rateNotOut);
  expect(drawn).toContain(TODAY_RATE.card.footer);
  // The page's own words for a missing evening rate stay off the card, which has its own, and with
  // one rate missing no market heading is drawn.
  expect(drawn).not.toContain(TODAY_RATE.eveningNotUpdated);
  expect(drawn).not.toContain(TODAY_RATE.marketHeading);
  const png = PNG.sync.read(await readFile((await picture.path())!));
  await writeFile(testInfo.outputPath('rate-card-no-evening.png'), PNG.sync.write(png));
  // No empty band: every fifth of the picture's height holds more than its white ground.
  for (let fifth = 0; fifth < 5; fifth += 1) {
    // Neighbouring bands share their rounded border, so no row is skipped or counted twice: a
    // height of 1001 splits at 200, 400, 601 and 801.
    const top = Math.round((png.height * fifth) / 5);
    const bottom = Math.round((png.height * (fifth + 1)) / 5);
    // The limit of 230 instead of 100 lets light box lines count as content too, while the white
    // ground still doesn't.
    expect(inkIn(png, 0, png.width, top, bottom, 230), `fifth ${fifth + 1}`).toBeGreaterThan(5000);
  }
});

test('with both rates the picture carries them in rupees and the market as on the page', async ({
  app,
}) => {
  await app.evaluate(() => {
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  });
  await recordDrawnTexts(app);
  await openToday(app);
  const download = app.waitForEvent('download');
  await shown(app, 'share-card').click();
  // The file itself isn't read here; its arrival shows that the card has been drawn and the
  // recorded texts can be collected.
  await download;
  const drawn = (await app.evaluate(() => window.__drawnTexts ?? [])).map(withoutIsolates);
  // Order and further texts don't matter here, only that each of these was drawn.
  expect(drawn).toEqual(
    expect.arrayContaining([
      TODAY_RATE.card.title,
      `181 ${TODAY_RATE.card.rupees}`,
      `186.0 ${TODAY_RATE.card.rupees}`,
      TODAY_RATE.marketHeading,
      // Evening above morning: the page's rising arrow.
      iconGlyph('trending-up'),
    ]),
  );
  expect(drawn).not.toContain(TODAY_RATE.card.rateNotOut);
});

/**
 * Both fields are optional because they exist only after a test's script has set them in the page,
 * hence the fallbacks to an empty list where they are read.
 */
declare global {
  interface Window {
    __drawnTexts?: string[];
    __sharedFiles?: { name: string; type: string; base64: string }[];
  }
}
