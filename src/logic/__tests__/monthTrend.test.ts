/*
 * Checks how a month's stored days become a trend chart: runs of points for morning and evening,
 * lowest and highest rates, the value range, the axis length and an Urdu label. snapshotOf builds
 * the store's documents from short tuples, monthTrend turns them into a trend or null, and plot
 * places a day and value of that trend in a box. The date passed as today bears on the axis
 * length; cases that want the full month pass LATER.
 */
import type { StoredDays } from '@/logic/monthRateRows';
import { type MonthTrend, monthTrend, plot, scaleText, trendLabel } from '@/logic/monthTrend';
import { fieldMap, integer, nullValue, real, type StoreValue, text } from '@/logic/values';

type Day = [date: string, morning?: StoreValue, evening?: StoreValue];

/** A day long after every month of these cases: the axis runs to each month's end. */
const LATER = new Date(2030, 0, 1);

/**
 * An omitted rate leaves its field out, while nullValue or words store a field that holds no
 * number. The cases use both forms, as either must read as a gap.
 */
const snapshotOf = (...days: Day[]): StoredDays => ({
  docs: days.map(([date, morning, evening]) => ({
    fields: fieldMap({
      Date: text(date),
      ...(morning === undefined ? {} : { 'Morning Rate': morning }),
      ...(evening === undefined ? {} : { 'Evening Rate': evening }),
    }),
  })),
});

/** Each run as its days, to read the gaps at a glance. */
const runDays = (runs: MonthTrend['morning']) => runs.map((run) => run.map((p) => p.day));

describe('monthTrend', () => {
  // A chart needs morning rates on two different days with readable dates. Evening rates alone
  // don't suffice, nor does one date given twice.
  test.each<[string, StoredDays]>([
    ['no days', snapshotOf()],
    ['one day with rates', snapshotOf(['01-03-2026', text('180'), text('185')])],
    [
      'two rows, one of them without any rate',
      snapshotOf(['01-03-2026', text('180')], ['02-03-2026', text('Not Updated'), nullValue]),
    ],
    [
      'two days of evening rates only',
      snapshotOf(['01-03-2026', undefined, text('185')], ['02-03-2026', undefined, text('186')]),
    ],
    ['dates in no readable form', snapshotOf(['1 March', text('180')], ['-', text('181')])],
    ['the same day twice', snapshotOf(['05-03-2026', text('180')], ['05-03-2026', text('181')])],
  ])('%s: no chart', (_name, snapshot) => {
    expect(monthTrend(snapshot, LATER)).toBeNull();
  });

  test('days without a rate break the lines; "Not Updated" and nulls are gaps, not zeros', () => {
    const trend = monthTrend(
      snapshotOf(
        ['01-03-2026', text('180'), text('185')],
        ['02-03-2026', integer(182), text('Not Updated')],
        ['03-03-2026', real(181.5), nullValue],
        ['05-03-2026', text(' 179 '), text('183')],
        ['06-03-2026', text(''), text('184')],
      ),
      LATER,
    );
    expect(trend).not.toBeNull();
    // The 4th has no row, so the morning line breaks between 3 and 5; the empty text on the 6th
    // ends it at 5.
    expect(runDays(trend!.morning)).toEqual([[1, 2, 3], [5]]);
    // Words on the 2nd, null on the 3rd and no row for the 4th make one gap in the evening line.
    expect(runDays(trend!.evening)).toEqual([[1], [5, 6]]);
    expect(trend!.daysInMonth).toBe(31);
    // 179 is the morning of the 5th, read despite its blanks, and 185 the evening of the 1st: both
    // lines share one range.
    expect([trend!.minValue, trend!.maxValue]).toEqual([179, 185]);
  });

  test('orders the days by date whatever order the store gave them in', () => {
    const trend = monthTrend(
      snapshotOf(['03-02-2028', text('3')], ['01-02-2028', text('1')], ['02-02-2028', text('2')]),
      LATER,
    );
    expect(runDays(trend!.morning)).toEqual([[1, 2, 3]]);
    // 2028 is a leap year, so February has 29 days.
    expect(trend!.daysInMonth).toBe(29);
  });

  test('low and high are the morning rates, first day of a tie, with the texts as stored', () => {
    const trend = monthTrend(
      snapshotOf(
        ['01-03-2026', text('180'), text('150')],
        ['02-03-2026', text('175.50'), text('250')],
        ['03-03-2026', text('190')],
        ['04-03-2026', text('175.5')],
        ['05-03-2026', text('190')],
      ),
      LATER,
    );
    // '175.50' and '175.5' are the same number, so the 2nd wins over the 4th and its text keeps
    // the trailing zero.
    expect(trend!.low).toEqual({ day: 2, value: 175.5, text: '175.50' });
    expect(trend!.high).toEqual({ day: 3, value: 190, text: '190' });
    expect(trend!.label).toBe(
      'اس مہینے صبح کا کم از کم ریٹ \u2066175.50\u2069، زیادہ سے زیادہ \u2066190\u2069',
    );
    // The evening's own lowest and highest, for the line under the chart.
    expect([trend!.eveningLow!.text, trend!.eveningHigh!.text]).toEqual(['150', '250']);
    // The evening's extremes widen the drawing range but are not the morning's low and high.
    expect([trend!.minValue, trend!.maxValue]).toEqual([150, 250]);
  });

  test('a row of another month does not join the month most rows name', () => {
    const trend = monthTrend(
      snapshotOf(
        ['01-03-2026', text('180')],
        ['02-03-2026', text('181')],
        ['31-01-2026', text('1')],
      ),
      LATER,
    );
    // March has two rows against January's one, so the rate of 1 is left out; had it joined, it
    // would be the lowest.
    expect(runDays(trend!.morning)).toEqual([[1, 2]]);
    expect(trend!.low.text).toBe('180');
  });

  test.each<[string, StoreValue]>([
    ['text', text('0')],
    ['an integer', integer(0)],
    ['a real', real(0)],
  ])('a zero morning rate (%s) is a gap, never the lowest', (_name, zero) => {
    const trend = monthTrend(
      snapshotOf(
        ['01-03-2026', text('180')],
        ['02-03-2026', zero, text('185')],
        ['03-03-2026', text('182')],
      ),
      LATER,
    );
    expect(trend!.low).toEqual({ day: 1, value: 180, text: '180' });
    expect(runDays(trend!.morning)).toEqual([[1], [3]]);
    // The zero stays out of the drawing range too. A range from 0 would squeeze 180 to 185 into a
    // nearly flat line at the top.
    expect(trend!.minValue).toBe(180);
  });

  test('two months named by as many rows: the later one, in either order of the rows', () => {
    const march: Day[] = [
      ['30-03-2026', text('170')],
      ['31-03-2026', text('171')],
    ];
    const april: Day[] = [
      ['01-04-2026', text('180')],
      ['02-04-2026', text('181')],
    ];
    // With two rows for each month a count can't settle it; running both orders shows that the
    // choice doesn't hang on which row comes first.
    for (const trend of [
      monthTrend(snapshotOf(...march, ...april), LATER),
      monthTrend(snapshotOf(...april, ...march), LATER),
    ]) {
      expect(trend!.daysInMonth).toBe(30);
      expect(trend!.low).toEqual({ day: 1, value: 180, text: '180' });
      expect(trend!.high).toEqual({ day: 2, value: 181, text: '181' });
    }
    // A year's turn: January of the next year is the later month.
    const turn = monthTrend(
      snapshotOf(
        ['01-01-2027', text('190')],
        ['02-01-2027', text('191')],
        ['30-12-2026', text('170')],
        ['31-12-2026', text('171')],
      ),
      LATER,
    );
    // 190 belongs to January 2027. Comparing month numbers without the year would pick December
    // and give 170.
    expect(turn!.low.value).toBe(190);
  });

  test('a flat month gets a range around its one value', () => {
    const trend = monthTrend(
      snapshotOf(['01-03-2026', text('180')], ['02-03-2026', text('180')]),
      LATER,
    );
    // Lowest and highest are both 180, and a range of no height leaves nothing to scale by, so it
    // is widened by 1 each way.
    expect([trend!.minValue, trend!.maxValue]).toEqual([179, 181]);
  });
});

describe('the x axis', () => {
  const days = (...list: number[]) =>
    snapshotOf(...list.map((d): Day => [`${String(d).padStart(2, '0')}-03-2026`, text('180')]));
  // The axis runs to today or to the last row, whichever is later, but to day 7 at least and not
  // past the month's end. On the 3rd the 7 wins; on the 10th with a row for the 12th, the 12 does.
  test.each<[string, StoredDays, Date, number]>([
    ['the 3rd, rates on the 1st and 2nd: a week', days(1, 2), new Date(2026, 2, 3, 9), 7],
    ['the 10th, rates to the 9th: to today', days(1, 9), new Date(2026, 2, 10, 9), 10],
    ['the 10th, a row already for the 12th: to that row', days(1, 12), new Date(2026, 2, 10), 12],
    ['a later month: the whole month', days(1, 2), new Date(2026, 3, 2), 31],
    ['the 30th: the month, never past it', days(1, 2), new Date(2026, 2, 30), 30],
    // A clock set before the month its rows name: the rows alone decide.
    ['an earlier month', days(1, 9), new Date(2026, 1, 20), 9],
  ])('%s', (_name, snapshot, today, axisDays) => {
    expect(monthTrend(snapshot, today)!.axisDays).toBe(axisDays);
  });

  test('no evening rate: no evening extremes', () => {
    const trend = monthTrend(days(1, 2), LATER)!;
    expect([trend.eveningLow, trend.eveningHigh]).toEqual([null, null]);
  });
});

describe('plot', () => {
  const trend = monthTrend(
    snapshotOf(['01-04-2026', text('100')], ['30-04-2026', text('200')]),
    LATER,
  )!;
  const box = { left: 40, top: 10, width: 280, height: 100 };
  // y grows downwards, so the lowest rate sits at 10 + 100 = 110. For the middle, day 15.5 is 14.5
  // of the 29 steps from day 1 to day 30, so x = 40 + 280 / 2 = 180; 150 is halfway from 100 to
  // 200, so y = 10 + 50 = 60.
  test.each([
    ['the first day, lowest rate: left, bottom', { day: 1, value: 100 }, { x: 40, y: 110 }],
    ["the axis's last day, highest rate: right, top", { day: 30, value: 200 }, { x: 320, y: 10 }],
    ['the middle', { day: 15.5, value: 150 }, { x: 180, y: 60 }],
  ])('%s', (_name, point, expected) => {
    expect(plot(trend, box, point)).toEqual(expected);
  });

  test('on the 3rd the two days so far take a sixth of the width, not a thirtieth', () => {
    const early = monthTrend(
      snapshotOf(['01-04-2026', text('100')], ['02-04-2026', text('200')]),
      new Date(2026, 3, 3),
    )!;
    // The axis has 7 days here, which makes 6 steps; day 2 is one step in, 280 / 6 or about 46.7.
    expect(plot(early, box, { day: 2, value: 150 }).x - box.left).toBeCloseTo(box.width / 6, 6);
  });
});

test.each([
  [177, '177'],
  [175.5, '175.5'],
  [179.999, '180'],
])('scaleText(%p)', (value, expected) => {
  expect(scaleText(value)).toBe(expected);
});

test('trendLabel puts the two rates as given, each kept left to right', () => {
  expect(trendLabel('1', '2')).toBe(
    'اس مہینے صبح کا کم از کم ریٹ \u20661\u2069، زیادہ سے زیادہ \u20662\u2069',
  );
});
