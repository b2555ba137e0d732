// The rate pages and the news strip in the browser, against the emulators: data the publisher
// writes while a page is open, reports fetched and handed to the browser's viewer, and data that
// breaks the publisher's rules.
import type { Locator, Page } from '@playwright/test';

import { earlierDayNotice } from '../../src/logic/rateDay';
import { todayRateShareText as shareText } from '../../src/logic/shareText';
import { NEWS_STRIP, REPORTS, TODAY_RATE } from '../../src/wording/traders';
import { expect, recordShares, seed, test } from '../fixtures';

const { layout } = seed;
const F = layout.field;

const SHARE_SUBJECT = TODAY_RATE.shareSubject;
const NOT_FOUND = REPORTS.notFound;
const HEADING = NEWS_STRIP.heading;

/** The one element of this testID on the page in front: pages below stay in the document. */
const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

/**
 * The route names both ends of the step: `tile-TodayRate` is clicked and `TodayRate-screen` is
 * awaited. The home page has to be in front, since `shown` finds visible tiles only. Waiting for
 * the screen keeps the next lookup from matching the page just left.
 */
async function open(page: Page, route: string) {
  await shown(page, `tile-${route}`).click();
  await expect(shown(page, `${route}-screen`)).toBeVisible();
}

/**
 * Only clicks: the page it lands on depends on how deep the visit is, so the caller waits for the
 * screen it expects.
 */
async function back(page: Page) {
  await shown(page, 'back-button').click();
}

/**
 * Both fields are optional because they exist only in a page where recordOpenedTabs has run, and a
 * full page load drops them again.
 */
declare global {
  interface Window {
    __opened?: string[];
    __blobs?: Map<string, Blob>;
  }
}

/**
 * The viewer: every URL handed to a new tab, recorded instead of opened. The blobs behind the
 * page's blob URLs are kept too, for blobInfo: the policy lets the page fetch nothing from blob:.
 */
async function recordOpenedTabs(page: Page) {
  // The replacements live in the document that is loaded now, so this has to run before the click
  // whose tab is to be recorded.
  await page.evaluate(() => {
    window.__opened = [];
    window.__blobs = new Map();
    // The original is kept before the property is overwritten; a wrapper that looked it up at call
    // time would call itself without end.
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = createObjectURL(object);
      // A MediaSource has no bytes to read back, so only blobs are kept. The map holds the blob
      // itself, which stays readable even after its URL has been revoked.
      if (object instanceof Blob) window.__blobs!.set(url, object);
      return url;
    };
    window.open = ((url?: string | URL) => {
      window.__opened!.push(String(url));
      // A stand-in tab, so the app does not fall back to a download.
      return {} as Window;
    }) as typeof window.open;
  });
  // The list grows inside the page, so the caller gets a reader instead of an array: each call
  // copies the present state out, which suits `expect.poll`.
  return () => page.evaluate(() => window.__opened ?? []);
}

/** The app's diagnostic lines from now on. */
function collectLog(page: Page): string[] {
  // The listener keeps adding to the very array that is returned, so a caller sees later lines
  // without asking again. Lines printed before the call are missed, and warnings and errors are
  // left out.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

async function choose(page: Page, picker: 'month' | 'year', option: string) {
  await shown(page, `${picker}-picker`).click();
  await shown(page, `${picker}-option-${option}`).click();
  // The option must be gone from view before the next step, or an open list could still take the
  // click meant for another control.
  await expect(shown(page, `${picker}-option-${option}`)).toHaveCount(0);
}

/**
 * Path segments of the month's collection; a test appends a document id, as in `[...month, 'a']`,
 * to get the path of one day.
 */
const monthCollection = (date: Date) => [
  ...layout.rateRecordDocument,
  seed.monthCollectionKey(date),
];

/** Size and first bytes of what a blob URL in the page holds (see recordOpenedTabs). */
const blobInfo = (page: Page, url: string) =>
  page.evaluate(async (href) => {
    const blob = window.__blobs?.get(href);
    // An unrecorded URL fails here by name instead of as a puzzling error on the next line.
    if (blob === undefined) throw new Error(`no blob recorded for ${href}`);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The bytes stay in the page and only a summary comes back. The head is spread into a plain
    // array, the form of PNG_SIGNATURE, and is shorter than four if the blob is.
    return { size: bytes.length, head: [...bytes.slice(0, 4)] };
  }, url);

/**
 * The first four of the eight bytes that open a PNG file, as many as blobInfo returns.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

test('the typical visit: today, a live evening rate, sharing, the month table, back twice', async ({
  app,
}) => {
  const shares = await recordShares(app);
  const day = seed.dayText(new Date());
  // No evening rate yet: the page must say so, and must leave out the market position, as there is
  // nothing to compare 180 with.
  await seed.putDocument(layout.todayRateDocument, {
    [F.date]: day,
    [F.morningRate]: '180',
  });
  await open(app, 'TodayRate');
  await expect(shown(app, 'today-rate-date')).toHaveText(TODAY_RATE.dateLine(day));
  await expect(shown(app, 'morning-rate-value')).toHaveText('180');
  await expect(shown(app, 'evening-rate-value')).toHaveText(TODAY_RATE.eveningNotUpdated);
  await expect(shown(app, 'market-position')).toHaveCount(0);
  await shown(app, 'share-button').click();
  // The whole list is compared, so a tap that shared twice would fail as well.
  await expect.poll(shares).toEqual([{ title: SHARE_SUBJECT, text: shareText('180', null) }]);

  // Published while the page is open: no tap, no reload.
  await seed.putDocument(layout.todayRateDocument, {
    [F.date]: day,
    [F.morningRate]: '180',
    [F.eveningRate]: '185',
  });
  await expect(shown(app, 'evening-rate-value')).toHaveText('185');
  await expect(shown(app, 'market-rising')).toBeVisible();
  await shown(app, 'share-button').click();
  await expect
    .poll(async () => (await shares())[1])
    .toEqual({
      title: SHARE_SUBJECT,
      text: shareText('180', '185'),
    });
  // The expected text above comes from the same module the test imports from the app's sources;
  // the line count checks its shape independently.
  expect((await shares())[1]?.text?.split('\n')).toHaveLength(3);

  await shown(app, 'past-rates-button').click();
  await expect(shown(app, 'ThisMonthRateTable-screen')).toBeVisible();
  await expect(shown(app, 'rate-row-0')).toBeVisible();
  await back(app);
  await expect(shown(app, 'TodayRate-screen')).toBeVisible();
  await back(app);
  await expect(shown(app, 'home-screen')).toBeVisible();
});

test('no share sheet (a desktop browser): the rates go to the clipboard, and the page says so', async ({
  app,
}) => {
  // Reading is for the test itself, which looks at the clipboard below; writing is for the page.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // This browser has no share sheet of its own; make sure of it.
  await app.evaluate(() =>
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
  );
  await seed.putDocument(layout.todayRateDocument, {
    [F.date]: seed.dayText(new Date()),
    [F.morningRate]: '180',
    [F.eveningRate]: '185',
  });
  await open(app, 'TodayRate');
  await expect(shown(app, 'evening-rate-value')).toHaveText('185');
  await shown(app, 'share-button').click();
  await expect(shown(app, 'transient-message')).toHaveText(TODAY_RATE.copied);
  // The clipboard is read once, without retrying, which is why the message is awaited first.
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(shareText('180', '185'));
  // It goes away by itself.
  await expect(shown(app, 'transient-message')).toHaveCount(0, { timeout: 10_000 });
});

test('the news strip follows "Active" on the home page, and its line scrolls right', async ({
  app,
}) => {
  await seed.putDocument(layout.breakingNewsDocument, { [F.active]: false, [F.news]: 'خبر' });
  const hidden = shown(app, 'breaking-news-hidden');
  await expect(hidden).toBeAttached();
  // One pixel of height matters: an element with an empty box counts as invisible, and `shown`
  // would then no longer find it.
  expect((await hidden.boundingBox())?.height).toBe(1);
  await expect(app.getByText(HEADING)).toHaveCount(0);

  await seed.putDocument(layout.breakingNewsDocument, {
    [F.active]: true,
    [F.news]: 'آج دودھ کا ریٹ بدل گیا',
  });
  await expect(shown(app, 'breaking-news-heading')).toHaveText(HEADING);
  const line = shown(app, 'breaking-news-line-text');
  await expect(line).toHaveText('آج دودھ کا ریٹ بدل گیا');
  const before = (await line.boundingBox())!.x;
  // Towards the right: new text enters at the left edge.
  await expect.poll(async () => (await line.boundingBox())?.x).toBeGreaterThan(before);

  await seed.putDocument(layout.breakingNewsDocument, { [F.active]: false, [F.news]: 'خبر' });
  await expect(shown(app, 'breaking-news')).toHaveCount(0);
  await expect(hidden).toBeAttached();
});

test("a new day in this month's collection appears in its place in the table", async ({ app }) => {
  const now = new Date();
  const month = monthCollection(now);
  // The table is compared row for row, so days already in this month's collection would break the
  // expected lists.
  await seed.clearFirestore();
  // Dates and ids are crossed on purpose of the check: written in the order 04, 02, 03 under the
  // ids b, a, c. Neither the order of writing nor that of the ids gives 02, 03, 04, so only
  // sorting by date passes.
  await seed.putDocument([...month, 'b'], { [F.date]: '04', [F.morningRate]: '181' });
  await seed.putDocument([...month, 'a'], {
    [F.date]: '02',
    [F.morningRate]: '180',
    [F.eveningRate]: '185',
  });
  await open(app, 'ThisMonthRateTable');
  // Takes the date cell of each row in document order. `allTextContents` does not wait for
  // anything, so the callers poll it.
  const rows = async () =>
    shown(app, 'rate-table')
      .locator('[data-testid^="rate-cell-"][data-testid$="-date"]')
      .allTextContents();
  await expect.poll(rows).toEqual(['02', '04']);
  await expect(shown(app, 'rate-cell-0-evening')).toHaveText('185');
  // The day 04 has no evening rate, and the table shows the missing value as the word null.
  await expect(shown(app, 'rate-cell-1-evening')).toHaveText('null');

  await seed.putDocument([...month, 'c'], { [F.date]: '03', [F.morningRate]: '182' });
  await expect.poll(rows).toEqual(['02', '03', '04']);
  // Row numbers follow the position, not the document: index 1 was the day 04 and is now the day
  // 03 with 182.
  await expect(shown(app, 'rate-cell-1-morning')).toHaveText('182');
});

test('a published report is fetched and handed to the viewer each time it is asked for', async ({
  app,
}) => {
  const opened = await recordOpenedTabs(app);
  const log = collectLog(app);
  // Day 1 keeps the subtraction exact: from 31 March, one month back with the day kept would be 31
  // February, which rolls over into March. In January the month index becomes -1, which Date turns
  // into December of the year before.
  const last = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
  const english = layout.reportMonthNames[last.getMonth()]!;
  const year = String(last.getFullYear());
  await open(app, 'PreviousMonthRecord');
  await choose(app, 'month', english);
  await choose(app, 'year', year);
  await expect(shown(app, 'year-picker-label')).toHaveText(year);

  await shown(app, 'show-report-button').click();
  // The first report must have been opened before the second tap, so that the two requests stay
  // apart.
  await expect.poll(opened).toHaveLength(1);
  await shown(app, 'show-report-button').click();
  await expect.poll(opened).toHaveLength(2);
  const [first, second] = await opened();
  expect(await blobInfo(app, second!)).toMatchObject({ head: PNG_SIGNATURE });
  // The second download replaced the first file: its old URL is let go.
  expect(first).not.toBe(second);
  // Two equal lines, one for each request: the second tap goes through the download again instead
  // of reusing the first file.
  expect(log.filter((line) => line === `/documents/${english}${year}Record.png`)).toHaveLength(2);
  await expect(shown(app, 'transient-message')).toHaveCount(0);
});

test('a month with no report shows the not-found message and opens nothing', async ({ app }) => {
  const opened = await recordOpenedTabs(app);
  const later = String(new Date().getFullYear() + 3);
  await open(app, 'PreviousMonthRecord');
  await choose(app, 'month', 'January');
  await choose(app, 'year', later);
  await shown(app, 'show-report-button').click();
  await expect(shown(app, 'transient-message')).toHaveText(NOT_FOUND);
  // Read once, after the message has shown that the request is over; earlier, an empty list would
  // prove nothing.
  expect(await opened()).toEqual([]);
  // It goes away by itself.
  await expect(shown(app, 'transient-message')).toHaveCount(0, { timeout: 10_000 });
});

test('a report over 10 MiB shows nothing; one of exactly 10 MiB opens', async ({ app }) => {
  const opened = await recordOpenedTabs(app);
  const log = collectLog(app);
  const year = String(new Date().getFullYear() + 1);
  // 10 × 1024 × 1024 bytes. March gets 10485761, one byte too many, and April exactly this size,
  // so the pair pins the limit from both sides.
  const cap = 10485760;
  await seed.putReport(
    `March${year}/March${year}Record`,
    seed.makePng(4, 4, { totalBytes: cap + 1 }),
  );
  await seed.putReport(`April${year}/April${year}Record`, seed.makePng(4, 4, { totalBytes: cap }));
  await open(app, 'PreviousMonthRecord');
  await choose(app, 'year', year);

  await choose(app, 'month', 'March');
  await shown(app, 'show-report-button').click();
  // The log line is the only sign that the attempt has ended, as the page shows nothing. Without
  // this wait the two checks below could pass while the download was still running.
  await expect.poll(() => log).toContain('max-size-exceeded');
  await expect(shown(app, 'transient-message')).toHaveCount(0);
  expect(await opened()).toEqual([]);

  await choose(app, 'month', 'April');
  await shown(app, 'show-report-button').click();
  await expect.poll(opened, { timeout: 20_000 }).toHaveLength(1);
  // The size shows that the file arrived whole. Index 0 is April's, because March opened nothing.
  expect(await blobInfo(app, (await opened())[0]!)).toEqual({ size: cap, head: PNG_SIGNATURE });
});

test.describe('data that breaks the rules keeps every page standing', () => {
  test('today: no document, then numbers, an unreadable rate and no date', async ({ app }) => {
    await seed.deleteDocument(layout.todayRateDocument);
    await open(app, 'TodayRate');
    await expect(shown(app, 'today-rate-unpublished')).toHaveText(TODAY_RATE.unpublished);
    await expect(shown(app, 'back-button')).toBeVisible();

    // Written while the page still says unpublished, so it must recover without being reopened.
    // The number types stay visible: the integer 180 reads "180", the double 175 reads "175.0",
    // and 175 against 180 is a falling market.
    await seed.putDocument(layout.todayRateDocument, {
      [F.date]: '15-03-2026',
      [F.morningRate]: seed.integer(180),
      [F.eveningRate]: seed.double(175),
    });
    await expect(shown(app, 'morning-rate-value')).toHaveText('180');
    await expect(shown(app, 'evening-rate-value')).toHaveText('175.0');
    await expect(shown(app, 'market-falling')).toBeVisible();
    await expect(shown(app, 'today-rate-earlier-day')).toHaveText(
      earlierDayNotice('15-03-2026', new Date())!,
    );

    // A write replaces the whole document: leaving out the date removes the earlier one, and the
    // date line falls back to "-".
    await seed.putDocument(layout.todayRateDocument, {
      [F.morningRate]: '180',
      [F.eveningRate]: 'not yet',
    });
    await expect(shown(app, 'today-rate-date')).toHaveText(TODAY_RATE.dateLine('-'));
    await expect(shown(app, 'evening-rate-value')).toHaveText('not yet');
    // The position's frame stays because an evening value exists, but "not yet" cannot be compared
    // with 180, so none of the three verdicts may appear.
    await expect(shown(app, 'market-position')).toBeVisible();
    for (const id of ['market-equal', 'market-rising', 'market-falling']) {
      await expect(shown(app, id)).toHaveCount(0);
    }
  });

  test('news: "Active" missing or not true/false, "News" missing or not text', async ({ app }) => {
    await expect(shown(app, 'breaking-news')).toBeVisible();
    // In turn: no "Active", "Active" as text instead of a boolean, no "News", and "News" as a
    // number. Each alone must hide the strip.
    const cases: Record<string, seed.FieldInput>[] = [
      { [F.news]: 'خبر' },
      { [F.active]: 'true', [F.news]: 'خبر' },
      { [F.active]: true },
      { [F.active]: true, [F.news]: seed.integer(7) },
    ];
    for (const fields of cases) {
      await seed.putDocument(layout.breakingNewsDocument, fields);
      await expect(shown(app, 'breaking-news-hidden')).toBeAttached();
      // A valid document between the cases brings the strip back, so each hidden strip is the
      // result of its own case and not left over from the one before.
      await seed.putDocument(layout.breakingNewsDocument, { [F.active]: true, [F.news]: 'خبر' });
      await expect(shown(app, 'breaking-news')).toBeVisible();
    }
    await seed.deleteDocument(layout.breakingNewsDocument);
    await expect(shown(app, 'breaking-news-hidden')).toBeAttached();
    await expect(shown(app, 'home-screen')).toBeVisible();
  });

  test('month table: numbers, missing rates and a boolean date', async ({ app }) => {
    const month = monthCollection(new Date());
    await seed.clearFirestore();
    await seed.putDocument([...month, 'a'], {
      [F.date]: '01',
      [F.morningRate]: seed.integer(180),
      [F.eveningRate]: seed.double(180),
    });
    // Only a date, and that a boolean: both rates are missing. Its id sorts after "a", yet it is
    // expected in row 0, which moves the day 01 to row 1.
    await seed.putDocument([...month, 'b'], { [F.date]: true });
    await open(app, 'ThisMonthRateTable');
    // The store orders true/false before text.
    await expect(shown(app, 'rate-cell-0-date')).toHaveText('true');
    await expect(shown(app, 'rate-cell-0-morning')).toHaveText('null');
    await expect(shown(app, 'rate-cell-1-morning')).toHaveText('180');
    await expect(shown(app, 'rate-cell-1-evening')).toHaveText('180.0');
  });
});
