/*
 * Drives the home page through the `app` page fixture and checks tile order, font, scroll
 * position, the contact link, start-up writes and the long press. TILES pairs a test id with its
 * wording, so the first test takes both the expected text and the expected order from one list.
 * Where something must not happen, the test first waits a fixed time, since absence gives no event
 * to wait for.
 */
import { MANAGED_BY, TILE_LABELS } from '../../src/wording/traders';
import { expect, loadedFaces, seed, test } from '../fixtures';

/** The tiles top to bottom, each with its label. */
const TILES = (
  [
    'TodayRate',
    'ThisMonthRateTable',
    'PreviousMonthRecord',
    'Converters',
    'FatToCream',
    'FatToMawa',
    'Calculator',
    'contact',
  ] as const
).map((tile): [string, string] => [`tile-${tile}`, TILE_LABELS[tile]]);

test('the home page shows its texts and the tiles in order, in the Nastaliq face', async ({
  app,
}) => {
  await expect(app.getByTestId('home-description')).toContainText('Contact: 030-0000-0000');
  await expect(app.getByTestId('home-managed-by')).toHaveText(MANAGED_BY);
  const tops: number[] = [];
  for (const [id, label] of TILES) {
    const tile = app.getByTestId(id);
    await expect(tile).toHaveText(label);
    tops.push((await tile.boundingBox())!.y);
  }
  // Sorting a copy leaves `tops` as measured: tops of 100, 300, 200 would differ from the sorted
  // 100, 200, 300 and fail.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  const family = await app
    .getByTestId('tile-TodayRate')
    .locator('div[dir="rtl"], div')
    .last()
    .evaluate((element) => getComputedStyle(element).fontFamily);
  // The computed family names what the style asks for, whether or not the browser has that font,
  // so the loaded faces are checked as well.
  expect(family).toContain('NotoNastaliqUrdu');
  expect(await loadedFaces(app, 'NotoNastaliqUrdu-Regular')).not.toEqual([]);
});

test('back from a pushed page returns to the home page at the same scroll position', async ({
  app,
}) => {
  const tile = app.getByTestId('tile-Calculator');
  await tile.scrollIntoViewIfNeeded();
  const scroller = app.getByTestId('home-scroll');
  const before = await scroller.evaluate((element) => element.scrollTop);
  // Guards the last comparison: on a page that had not scrolled, 0 would equal 0 and say nothing
  // about restoring the position.
  expect(before).toBeGreaterThan(100);
  await tile.click();
  await expect(app.getByTestId('back-button').last()).toBeVisible();
  await app.getByTestId('back-button').last().click();
  await expect(tile).toBeVisible();
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(before);
});

test('the contact tile opens the WhatsApp chat link in a new window', async ({ app }) => {
  await app.evaluate(() => {
    const opened: unknown[][] = [];
    (window as unknown as { opened: unknown[][] }).opened = opened;
    // Recording the arguments and returning null keeps a real window from opening, so the test
    // does not depend on an outside page.
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await app.getByTestId('tile-contact').click();
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
    .toEqual([['https://wa.me/920000000000?text=', '_blank', 'noopener']]);
  await expect(app.getByTestId('home-screen')).toBeVisible();
});

test('a browser has no push token, so a visit writes no token document', async ({ app }) => {
  await expect(app.getByTestId('home-screen')).toBeVisible();
  // Long enough for a start-up's registration to have landed, had there been one.
  await app.waitForTimeout(3000);
  expect(await seed.listDocuments(['fcm'])).toEqual([]);
  expect(await app.title()).toBe('Zofara');
});

test('a tile held down and let go opens nothing; a click on it still opens its page', async ({
  app,
}) => {
  const tile = app.getByTestId('tile-TodayRate');
  const box = (await tile.boundingBox())!;
  // Raw mouse calls take window coordinates, so the centre is worked out by hand: x 20 with width
  // 100 gives 70.
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.mouse.down();
  // Well past the half second after which a press counts as a long press.
  await app.waitForTimeout(1200);
  await app.mouse.up();
  // Opening a page would have pushed it within this time.
  await app.waitForTimeout(1000);
  await expect(app.getByTestId('TodayRate-screen')).toHaveCount(0);
  await tile.click();
  await expect(app.getByTestId('TodayRate-screen')).toBeVisible();
});
