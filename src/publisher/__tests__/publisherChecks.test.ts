/*
 * Pins down what the console accepts before it publishes day rates, a news line or a report
 * picture, and which month and row a day belongs to. A check returns either `ok` with the value to
 * store or a `problem` text, so accepting cases compare stored fields and refusing cases match the
 * wording a publisher reads. The rate cases also cover the preview built from the same input, and
 * the last block covers the days around a change of month, when two month keys are open at once.
 */
import { REPORT_MAX_BYTES } from '@/logic/remoteLayout';
import { type FieldMap, valueText } from '@/logic/values';
import { checkNews } from '../newsChecks';
import {
  checkRates,
  dateText,
  monthOfKey,
  previousMonthKey,
  type RateInput,
  readDate,
  rowIdOf,
  rowMonthOf,
} from '../rateChecks';
import {
  checkReportFile,
  lastMonth,
  PNG_SIGNATURE,
  reportPathOf,
  reportYears,
} from '../reportChecks';

const MARCH = 'march2026';
/**
 * The defaults make a valid date in March and no evening rate, so a case needs to state only what
 * it is about.
 */
const rates = (morning: string, evening = '', date = '07-03-2026'): RateInput => ({
  date,
  morning,
  evening,
});

/**
 * Turns stored fields into a plain object that `toEqual` can compare, so a field too many or too
 * few shows up. It drops the kind of the value, which is why the tests check `kind` separately.
 */
const plain = (fields: FieldMap) =>
  Object.fromEntries([...fields].map(([name, value]) => [name, valueText(value)]));

describe('the day rates', () => {
  // The last column is the market shown: null without an evening rate, otherwise the evening
  // compared with the morning as numbers. So 180 and 180.0 are equal, although both are stored as
  // typed, while 182.5 followed by 175 is falling.
  it.each([
    ['morning only', rates('180'), { Date: '07-03-2026', 'Morning Rate': '180' }, null],
    [
      'both, evening higher',
      rates('180', '185'),
      { Date: '07-03-2026', 'Morning Rate': '180', 'Evening Rate': '185' },
      'rising',
    ],
    [
      'equal by value though written differently',
      rates('180', '180.0'),
      { Date: '07-03-2026', 'Morning Rate': '180', 'Evening Rate': '180.0' },
      'equal',
    ],
    [
      'blanks around are dropped',
      rates(' 182.5 ', ' 175', ' 07-03-2026 '),
      { Date: '07-03-2026', 'Morning Rate': '182.5', 'Evening Rate': '175' },
      'falling',
    ],
    [
      'the smallest and the largest rate',
      rates('0.01', '99999.99'),
      {
        Date: '07-03-2026',
        'Morning Rate': '0.01',
        'Evening Rate': '99999.99',
      },
      'rising',
    ],
  ])('%s is stored as text and previewed as traders see it', (_l, input, fields, market) => {
    const checked = checkRates(input, MARCH);
    // Throwing narrows the type to an accepted result for the lines below, and puts the problem
    // text into the test's failure message.
    if (!checked.ok) throw new Error(checked.problem);
    expect(plain(checked.value.fields)).toEqual(fields);
    for (const value of checked.value.fields.values()) expect(value.kind).toBe('text');
    expect(checked.value.view.market).toBe(market);
    // The id is the day with its two digits, '07' and not '7'.
    expect(checked.value.rowId).toBe('07');
  });

  it('previews the rates and the "Not Updated" evening the way today\'s page does', () => {
    const checked = checkRates(rates('180'), MARCH);
    // When the input is refused this expression is false, which cannot match the object, so the
    // test fails instead of passing over it.
    expect(checked.ok && checked.value.view).toMatchObject({
      date: '07-03-2026',
      morning: '180',
      evening: 'Not Updated',
      market: null,
    });
  });

  // A rate must be plain ASCII digits in one fixed form, so entries that JavaScript's own number
  // parsing would take, such as '1e3', '0x10' or '.5', are refused too. Zero has the right form
  // and gets its own message, "above 0". The dates show two separate refusals: 30-02-2026 is no
  // date at all, while 07-04-2026 is a real date outside the month being published.
  it.each([
    ['a missing date', rates('180', '', '  '), /date is missing/],
    ['a date in another form', rates('180', '', '2026-03-07'), /DD-MM-YYYY/],
    ['a day that does not exist', rates('180', '', '30-02-2026'), /DD-MM-YYYY/],
    ['a day of another month', rates('180', '', '07-04-2026'), /not in this month \(march2026\)/],
    ['a day of another year', rates('180', '', '07-03-2027'), /not in this month/],
    ['a year of two digits', rates('180', '', '07-03-26'), /DD-MM-YYYY/],
    ['text for a rate', rates('abc'), /morning rate "abc" is not a number of rupees/],
    ['two points', rates('180', '1.2.3'), /evening rate "1.2.3" is not a number/],
    ['a comma', rates('180,5'), /not a number/],
    ["NaN, which the traders' reader takes", rates('NaN'), /not a number/],
    ['Infinity', rates('180', 'Infinity'), /not a number/],
    ['a negative rate', rates('-180'), /not a number/],
    ['a plus sign', rates('+180'), /not a number/],
    ['hexadecimal', rates('0x10'), /not a number/],
    ['an exponent', rates('1e3'), /not a number/],
    ['a trailing point', rates('180.'), /not a number/],
    ['a leading point', rates('.5'), /not a number/],
    ['three decimals', rates('180.125'), /not a number/],
    ['six digits', rates('123456'), /not a number/],
    ['Urdu digits', rates('١٨٠'), /not a number/],
    ['leading zeros', rates('00180'), /"00180" is not a number of rupees .*without a leading zero/],
    ['a leading zero before decimals', rates('180', '01.5'), /evening rate "01.5"/],
    ['zero', rates('0'), /above 0/],
    ['zero with decimals', rates('0.00'), /above 0/],
    ['no rate at all', rates(''), /no rate is given/],
    ['an evening without a morning', rates('', '185'), /evening rate needs a morning rate/],
  ])('refuses %s', (_label, input, problem) => {
    const checked = checkRates(input, MARCH);
    expect(checked.ok).toBe(false);
    expect(!checked.ok && checked.problem).toMatch(problem);
  });

  it('quotes at most 20 characters of a long entry, so the status line stays one line', () => {
    // Of 100,000 digits the message quotes the first 20 and an ellipsis, so its length does not
    // grow with the entry.
    const checked = checkRates(rates('9'.repeat(100000)), MARCH);
    expect(!checked.ok && checked.problem).toBe(
      `the morning rate "${'9'.repeat(20)}…" is not a number of rupees ` +
        '(up to five digits without a leading zero, and up to two after a point)',
    );
  });

  it('puts a February day in the "feburary" month of its year', () => {
    // The key has to be spelled exactly this way: with the usual spelling it is not recognised as
    // a month, and the result is null.
    expect(monthOfKey('feburary2027')).toEqual({ month: 2, year: 2027 });
    expect(monthOfKey('february2027')).toBeNull();
    expect(checkRates(rates('180', '', '28-02-2027'), 'feburary2027')).toMatchObject({ ok: true });
    // 2028 is a leap year, so its 29 February is a real day.
    expect(checkRates(rates('180', '', '29-02-2028'), 'feburary2028')).toMatchObject({ ok: true });
  });

  it('names the row by the day of the month, so a day published twice is one row', () => {
    expect(rowIdOf('01-12-2026')).toBe('01');
    expect(rowIdOf('31-12-2026')).toBe('31');
    // November has 30 days, and a date that does not exist names no row.
    expect(rowIdOf('31-11-2026')).toBeNull();
    // Years below 100 are years, not 1900 and after.
    expect(readDate('29-02-0000')).toEqual({ day: 29, month: 2, year: 0 });
    // Year 0 is a leap year by the 400-year rule and year 100 is not. JavaScript's `Date` reads
    // the years 0 to 99 as 1900 to 1999, and 1900 had no 29 February, so the line above would fail
    // if the year were passed to it unadjusted.
    expect(readDate('29-02-0100')).toBeNull();
    // The text follows the local day up to its last minute. Taken from the UTC day, it would read
    // 08-03-2026 in zones west of Greenwich.
    expect(dateText(new Date(2026, 2, 7, 23, 59))).toBe('07-03-2026');
  });
});

describe('the news line', () => {
  // One letter repeated, a single UTF-16 unit each time, so the length is exactly `n`.
  const long = (n: number) => 'خ'.repeat(n);

  // `Active` is stored as a boolean and appears here as text only because `plain` turns it into
  // that. A blank line while off leaves the `News` field out instead of storing an empty one.
  it.each([
    ['on, with a line', true, ' آج خبر ', { Active: 'true', News: 'آج خبر' }],
    ['off, keeping its line', false, 'خبر', { Active: 'false', News: 'خبر' }],
    ['off, without a line', false, '   ', { Active: 'false' }],
    ['on, exactly 1000 characters', true, long(1000), { Active: 'true', News: long(1000) }],
  ])('%s', (_label, active, typed, fields) => {
    const checked = checkNews(active, typed);
    if (!checked.ok) throw new Error(checked.problem);
    expect(plain(checked.value)).toEqual(fields);
    expect(checked.value.get('Active')?.kind).toBe('boolean');
  });

  it('keeps the non-joiner of Urdu spelling', () => {
    // The non-joiner is invisible too, but it is part of the spelling, so it must not fall under
    // the refusal of hidden characters below.
    expect(checkNews(true, 'می\u200Cخبر')).toMatchObject({ ok: true });
  });

  // Switching the line off lifts only the demand that there be a line: the length, the line break
  // and the invisible fillers are refused either way. The position in the message counts from 1:
  // the first word has four letters, so the break after it is character 5.
  it.each([
    ['switched on blank', true, '  \n ', /empty/],
    ['of no-break spaces only', true, '\u00A0\u3000', /empty/],
    ['1001 characters', true, long(1001), /1001 characters, at most 1000/],
    ['1001 characters while off', false, long(1001), /at most 1000/],
    ['with a line break', true, 'پہلی\nدوسری', /\(U\+000A\) at character 5: it must be one line/],
    ['with a line break while off', false, 'پہلی\nدوسری', /one line/],
    ['with a carriage return', true, 'a\rb', /U\+000D/],
    ['with a line separator', true, 'a\u2028b', /U\+2028/],
    ['with a tab', true, 'a\tb', /U\+0009/],
    ['with a right-to-left override', true, '\u202Eخبر', /U\+202E/],
    ['with a right-to-left mark', true, 'خبر\u200Fخبر', /U\+200F/],
    ['with an Arabic letter mark', true, 'خبر\u061Cخبر', /U\+061C/],
    ['with an isolate', true, '\u2068خبر\u2069', /U\+2068/],
    ['of zero-width spaces only', true, '\u200B\u200B', /shows nothing/],
    ['of a byte-order mark and a Hangul filler', true, '\uFEFF\u3164\u200B', /shows nothing/],
    ['of fillers only while off', false, '\u3164\uFFA0', /shows nothing/],
  ])('refuses a line %s', (_label, active, typed, problem) => {
    const checked = checkNews(active, typed);
    expect(!checked.ok && checked.problem).toMatch(problem);
  });
});

describe('a report file', () => {
  // The check takes the file's size and its first bytes as two arguments, so the cases around 10
  // MiB (10 × 1024 × 1024 = 10485760) need no buffer of that size.
  const png = Uint8Array.from([...PNG_SIGNATURE, 0, 0, 0, 13]);

  // A JPEG and a GIF are recognised by their first bytes and named in the message; other content
  // is only said not to be a PNG. A signature that is cut short or differs in its last byte does
  // not count as a PNG.
  it.each([
    ['a PNG', 2048, png, null],
    ['a PNG of exactly 10 MiB', REPORT_MAX_BYTES, png, null],
    ['a PNG one byte over', REPORT_MAX_BYTES + 1, png, /10485761 bytes, at most 10485760/],
    ['an empty file', 0, new Uint8Array(), /empty/],
    [
      'a JPEG',
      2048,
      Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]),
      /^the file is a JPEG image, not a PNG: save it as PNG /,
    ],
    [
      'a GIF',
      2048,
      new TextEncoder().encode('GIF89a\0\0'),
      /a GIF image, not a PNG: save it as PNG/,
    ],
    ['a PNG cut short', 4, png.slice(0, 4), /^the file is not a PNG image: save it as PNG/],
    ['one wrong byte', 2048, Uint8Array.from([...PNG_SIGNATURE.slice(0, 7), 0x0b]), /not a PNG/],
    ['text named .png', 9, new TextEncoder().encode('not a png'), /not a PNG image: save it as/],
  ])('%s', (_label, size, head, problem) => {
    const checked = checkReportFile(size, head);
    // Acceptance carries no value of its own, so the whole result is compared.
    if (problem === null) expect(checked).toEqual({ ok: true, value: null });
    else expect(!checked.ok && checked.problem).toMatch(problem);
  });

  it('is stored under the English month name, not the month key', () => {
    // The path takes the usual spelling, February, where the month key for the rates has
    // "feburary", so one cannot be built from the other.
    expect(reportPathOf('February', 2026)).toBe('February2026/February2026Record');
  });

  it('may be filed from two years back to three ahead; the default is the month just ended', () => {
    // Both ends are included: 2026 - 2 = 2024 up to 2026 + 3 = 2029, six years.
    expect(reportYears(new Date(2026, 0, 15))).toEqual([2024, 2025, 2026, 2027, 2028, 2029]);
    // In January the month just ended belongs to the year before.
    expect(lastMonth(new Date(2026, 0, 15))).toEqual({ month: 'December', year: 2025 });
    // Stepping a `Date` of 31 March back one month would land on 31 February, which rolls over
    // into March again. The result must not depend on the day.
    expect(lastMonth(new Date(2026, 2, 31))).toEqual({ month: 'February', year: 2026 });
  });
});

describe('the last month beside this one', () => {
  it.each([
    ['march2026', 'feburary2026'],
    ['january2027', 'december2026'],
    ['december2026', 'november2026'],
    ['nomonth2026', null],
  ])('before %s comes %s', (key, before) => {
    // January goes back to December of the year before, and a key that names no month has nothing
    // before it.
    expect(previousMonthKey(key)).toBe(before);
  });

  it.each([
    // The 1st of January: yesterday is a row of last December.
    ['31-12-2026', 'december2026'],
    ['01-01-2027', 'january2027'],
    // Neither month: this month's key, whose check says why it is refused.
    ['31-10-2026', 'january2027'],
    ['not a date', 'january2027'],
  ])('the row of %s goes to %s', (date, key) => {
    // The order of the keys matters: the first is this month's, and it is the one returned when
    // the date fits neither.
    expect(rowMonthOf(date, ['january2027', 'december2026'])).toBe(key);
  });

  it("a day of the last month passes the same checks in that month's rows", () => {
    const keys = ['january2027', 'december2026'] as const;
    const typed = rates('180', '185', '31-12-2026');
    // The same entry is refused under January's key and accepted under the key that `rowMonthOf`
    // picks for it, december2026, where it becomes row 31.
    expect(checkRates(typed, keys[0]).ok).toBe(false);
    const checked = checkRates(typed, rowMonthOf(typed.date, keys));
    expect(checked.ok && checked.value.rowId).toBe('31');
    expect(checkRates(rates('00180', '', '31-12-2026'), 'december2026')).toMatchObject({
      ok: false,
      problem: expect.stringMatching(/leading zero/),
    });
  });
});
