// This month's trend, drawn by the web build: above the table, within a small phone's width and a
// third of its height, its lines told apart without colour, its code fetched with the page only.
import { trendLabel } from '../../src/logic/monthTrend';
import { eveningExtremes, morningExtremes } from '../../src/wording/monthTrend';
import { expect, seed, test } from '../fixtures';

const { layout } = seed;
const F = layout.field;

test.use({ viewport: { width: 320, height: 568 } });

test('the month page draws the trend above the table; the home page never loads its code', async ({
  app,
}) => {
  const month = [...layout.rateRecordDocument, seed.monthCollectionKey(new Date())];
  const now = new Date();
  const day = (d: number) => seed.dayText(new Date(now.getFullYear(), now.getMonth(), d));
  await seed.clearFirestore();
  // Day 3 has no rate: the lines break there.
  const rows: [number, number, number | null][] = [
    [1, 180, 185],
    [2, 176, null],
    [4, 190, 188],
    [5, 183, 186],
  ];
  for (const [d, morning, evening] of rows) {
    await seed.putDocument([...month, String(d).padStart(2, '0')], {
      [F.date]: day(d),
      [F.morningRate]: String(morning),
      ...(evening === null ? {} : { [F.eveningRate]: String(evening) }),
    });
  }
  const chunks: string[] = [];
  app.on('request', (request) => {
    if (/\/MonthTrend-[0-9a-f]+\.js$/.test(request.url())) chunks.push(request.url());
  });
  await app.reload();
  await expect(app.getByTestId('tile-ThisMonthRateTable')).toBeVisible();
  expect(chunks, 'the chart is not fetched with the first page').toEqual([]);

  await app.getByTestId('tile-ThisMonthRateTable').click();
  const trend = app.getByTestId('month-trend').filter({ visible: true });
  await expect(trend).toBeVisible();
  expect(chunks).toHaveLength(1);
  await expect(trend).toHaveAttribute('aria-label', trendLabel('176', '190'));

  const box = (await trend.boundingBox())!;
  const table = (await app.getByTestId('rate-table').filter({ visible: true }).boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  expect(box.height).toBeLessThanOrEqual(568 / 3);
  expect(box.y + box.height).toBeLessThanOrEqual(table.y);

  // Morning: runs 1-2 and 4-5, solid; evening: 1 alone (a marker only) and 4-5, dashed.
  const lines = trend.locator('polyline');
  await expect(lines).toHaveCount(3);
  const dashes = await lines.evaluateAll((all) =>
    all.map((line) => line.getAttribute('stroke-dasharray')),
  );
  expect(dashes.filter((dash) => dash !== null && dash !== 'none')).toHaveLength(1);
  await expect(trend.locator('rect')).toHaveCount(3);
  await expect(app.getByTestId('month-trend-morning').filter({ visible: true })).toHaveText(
    morningExtremes({ text: '176', day: 2 }, { text: '190', day: 4 }),
  );
  await expect(app.getByTestId('month-trend-evening').filter({ visible: true })).toHaveText(
    eveningExtremes({ text: '185', day: 1 }, { text: '188', day: 4 }),
  );
  // Each line under the chart stays on one line of its own on the small phone.
  for (const id of ['month-trend-morning', 'month-trend-evening']) {
    const text = app.getByTestId(id).filter({ visible: true });
    expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
  }
});

test('on the 3rd of a month the days so far spread over the width, with a scale, and no mark is cut', async ({
  app,
}, testInfo) => {
  const now = new Date();
  const third = new Date(now.getFullYear(), now.getMonth(), 3, 10, 0);
  const month = [...layout.rateRecordDocument, seed.monthCollectionKey(third)];
  await seed.clearFirestore();
  // The highest evening on the 2nd: the marker that reached past the top edge.
  const rows: [number, number, number | null][] = [
    [1, 177, 180],
    [2, 179, 186],
    [3, 184, null],
  ];
  for (const [d, morning, evening] of rows) {
    await seed.putDocument([...month, String(d).padStart(2, '0')], {
      [F.date]: seed.dayText(new Date(third.getFullYear(), third.getMonth(), d)),
      [F.morningRate]: String(morning),
      ...(evening === null ? {} : { [F.eveningRate]: String(evening) }),
    });
  }
  await app.clock.setFixedTime(third);
  await app.reload();
  await app.getByTestId('tile-ThisMonthRateTable').filter({ visible: true }).click();
  const trend = app.getByTestId('month-trend').filter({ visible: true });
  await expect(trend).toBeVisible();
  const drawing = trend.locator('svg').first();
  const frame = (await drawing.boundingBox())!;
  // Kept beside the test's other artefacts, to be looked at when the chart changes.
  await trend.screenshot({ path: testInfo.outputPath('month-trend.png') });

  const figures = (await drawing.locator('text').allTextContents())
    .map((text) => text.trim())
    .filter((text) => /^\d+(\.\d+)?$/.test(text))
    .map(Number);
  // The scale's lowest and highest (177 and 186), and the axis's first and last day (1 and 7).
  expect(figures).toEqual(expect.arrayContaining([177, 186, 1, 7]));

  const marks = await drawing.locator('circle, rect').evaluateAll((all) =>
    all.map((mark) => {
      const box = mark.getBoundingClientRect();
      return { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
    }),
  );
  expect(marks.length).toBeGreaterThanOrEqual(5);
  const cut = marks.filter(
    (mark) =>
      mark.left < frame.x - 0.5 ||
      mark.right > frame.x + frame.width + 0.5 ||
      mark.top < frame.y - 0.5 ||
      mark.bottom > frame.y + frame.height + 0.5,
  );
  expect(cut, 'marks reaching past the drawing').toEqual([]);
  const spread =
    Math.max(...marks.map((mark) => mark.right)) - Math.min(...marks.map((mark) => mark.left));
  expect(spread).toBeGreaterThanOrEqual(frame.width / 4);
});

test('fewer than two days with rates: no chart and no empty place for it', async ({ app }) => {
  const month = [...layout.rateRecordDocument, seed.monthCollectionKey(new Date())];
  await seed.clearFirestore();
  await app.reload();
  await app.getByTestId('tile-ThisMonthRateTable').click();
  const table = app.getByTestId('rate-table').filter({ visible: true });
  await expect(table).toBeVisible();
  // With no row at all there is certainly no chart: where the table stands then.
  const emptyTop = (await table.boundingBox())!.y;
  await seed.putDocument([...month, '01'], {
    [F.date]: seed.dayText(new Date(new Date().getFullYear(), new Date().getMonth(), 1)),
    [F.morningRate]: '180',
  });
  await expect(app.getByTestId('rate-row-0').filter({ visible: true })).toBeVisible();
  await expect(app.getByTestId('month-trend')).toHaveCount(0);
  expect((await table.boundingBox())!.y).toBe(emptyTop);
});
