/*
 * Covers the steps around a rate publication: what the form starts from, which documents get
 * written, and which changes ask the publisher again. Stored documents are built by `fields`,
 * while typed input passes through `checked` first, so `publicationWrites` receives a value that
 * `checkRates` accepted. Today's date is handed in by the tests, so no expected result depends on
 * the machine's clock.
 */
import { type FieldMap, type StoreValue, text } from '@/logic/values';
import { checkRates, type RateInput } from '../rateChecks';
import {
  changesToConfirm,
  formOf,
  isLaterDay,
  publicationWrites,
  secondStepChanges,
} from '../ratePublication';

const MARCH = 'march2026';
/**
 * A rate left out has no key in the map at all, rather than an empty text. The cases for a cleared
 * or unpublished rate rely on that difference.
 */
const fields = (date: string, morning?: string, evening?: string): FieldMap => {
  const map = new Map<string, StoreValue>([['Date', text(date)]]);
  if (morning !== undefined) map.set('Morning Rate', text(morning));
  if (evening !== undefined) map.set('Evening Rate', text(evening));
  return map;
};
/**
 * Throws on refused input, so a mistyped fixture fails with the checker's own problem text instead
 * of reaching `publicationWrites`.
 */
const checked = (input: RateInput) => {
  const result = checkRates(input, MARCH);
  if (!result.ok) throw new Error(result.problem);
  return result.value;
};

describe('the rate form', () => {
  // Months count from zero in `Date`, so 2 is March and this is the same day as '07-03-2026'.
  const march7 = new Date(2026, 2, 7, 9, 30);
  it.each<[string, FieldMap | null, RateInput]>([
    [
      "today's document",
      fields('07-03-2026', '180'),
      { date: '07-03-2026', morning: '180', evening: '' },
    ],
    // A new day starts empty: yesterday's rates are for reference, never today's by default.
    [
      "yesterday's document",
      fields('06-03-2026', '180', '185'),
      { date: '07-03-2026', morning: '', evening: '' },
    ],
    [
      'a document without a date',
      new Map([['Morning Rate', text('180')]]),
      { date: '07-03-2026', morning: '', evening: '' },
    ],
    ['none stored', null, { date: '07-03-2026', morning: '', evening: '' }],
  ])('starts from %s', (_label, published, form) => {
    expect(formOf(published, march7, '07-03-2026')).toEqual(form);
  });
});

describe('what a publication writes', () => {
  it("writes today's page and its row for today, in that order", () => {
    const plan = publicationWrites(
      checked({ date: '07-03-2026', morning: '180', evening: '' }),
      MARCH,
      '07-03-2026',
    );
    expect(plan.today).toBe(true);
    // Compared as an ordered list, so swapping the two writes fails. The row's last segment is the
    // two-digit day taken from the date.
    expect(plan.writes.map((w) => w.path)).toEqual([
      ['Daily Data', 'Today Rate'],
      ['Rate Record', 'data', MARCH, '07'],
    ]);
  });

  // The dates lie on both sides of 7 March: a later day in the month gets its row just as an
  // earlier one does, and today's page stays untouched.
  it.each(['01-03-2026', '06-03-2026', '31-03-2026'])(
    'writes only the row of %s, another day',
    (date) => {
      const plan = publicationWrites(
        checked({ date, morning: '180', evening: '' }),
        MARCH,
        '07-03-2026',
      );
      expect(plan.today).toBe(false);
      expect(plan.writes.map((w) => w.path)).toEqual([
        ['Rate Record', 'data', MARCH, date.slice(0, 2)],
      ]);
    },
  );
});

describe('changes that need a second click', () => {
  // The limit is a fifth of the published rate, inclusive: from 180, both 216 and 144 pass
  // unasked, while 216.01 asks. Removing a rate asks, adding one does not. When the date changes,
  // the missing evening is not reported as removed, but the morning is still measured: 181 against
  // 180 passes, 250 asks. The stored 0xB4 reads as 180, so 181 is a small change; 'abc' gives
  // nothing to measure against.
  it.each<[string, FieldMap | null, FieldMap, string[]]>([
    ['nothing published yet', null, fields('07-03-2026', '180'), []],
    ['the evening published', fields('07-03-2026', '180'), fields('07-03-2026', '180', '185'), []],
    [
      'a small correction',
      fields('07-03-2026', '180', '185'),
      fields('07-03-2026', '182', '190'),
      [],
    ],
    ['exactly a fifth more', fields('07-03-2026', '180'), fields('07-03-2026', '216'), []],
    ['exactly a fifth less', fields('07-03-2026', '180'), fields('07-03-2026', '144'), []],
    [
      'just over a fifth more',
      fields('07-03-2026', '180'),
      fields('07-03-2026', '216.01'),
      ['Morning 180 → 216.01'],
    ],
    [
      'a slipped digit',
      fields('07-03-2026', '180'),
      fields('07-03-2026', '1800'),
      ['Morning 180 → 1800'],
    ],
    [
      'a dropped digit',
      fields('07-03-2026', '180', '185'),
      fields('07-03-2026', '180', '18'),
      ['Evening 185 → 18'],
    ],
    [
      'the evening cleared',
      fields('07-03-2026', '180', '185'),
      fields('07-03-2026', '180'),
      ['Evening 185 → removed'],
    ],
    // A new day's document: yesterday's rates stay in the month table.
    // A new day's document replaces yesterday's page: asked once, for the date.
    [
      "a new day's morning",
      fields('06-03-2026', '180', '185'),
      fields('07-03-2026', '181'),
      ['Date 06-03-2026 → 07-03-2026'],
    ],
    [
      "a new day's morning far off",
      fields('06-03-2026', '180', '185'),
      fields('07-03-2026', '250'),
      ['Date 06-03-2026 → 07-03-2026', 'Morning 180 → 250'],
    ],
    // Older data of another form is compared by the traders' reader, or not at all.
    ['a stored hexadecimal rate', fields('07-03-2026', '0xB4'), fields('07-03-2026', '181'), []],
    [
      'a stored rate that is no number',
      fields('07-03-2026', 'abc'),
      fields('07-03-2026', '181'),
      [],
    ],
  ])('%s', (_label, published, next, changes) => {
    expect(changesToConfirm(published, next)).toEqual(changes);
  });

  it('names each change when both rates go', () => {
    const both = fields('07-03-2026', '180', '185');
    const dateOnly = fields('07-03-2026');
    expect(changesToConfirm(both, dateOnly)).toEqual([
      'Morning 180 → removed',
      'Evening 185 → removed',
    ]);
  });
});

describe("the second step of any day's row", () => {
  const TODAY = '07-03-2026';
  // The first map is what that day's own row holds now, so an earlier day is compared with itself
  // and not with today's page. A future date asks even when there is no row to replace.
  it.each<[string, FieldMap | null, FieldMap, string[]]>([
    [
      "an earlier day's slipped digit",
      fields('05-03-2026', '184'),
      fields('05-03-2026', '1840'),
      ['Morning 184 → 1840'],
    ],
    [
      "an earlier day's evening cleared",
      fields('05-03-2026', '184', '186'),
      fields('05-03-2026', '184'),
      ['Evening 186 → removed'],
    ],
    [
      "an earlier day's small correction",
      fields('05-03-2026', '184'),
      fields('05-03-2026', '185'),
      [],
    ],
    [
      'a day not come yet',
      null,
      fields('08-03-2026', '180'),
      ['Date 08-03-2026 has not come yet (today is 07-03-2026)'],
    ],
    ['today', null, fields(TODAY, '180'), []],
  ])('%s', (_label, replaced, next, changes) => {
    expect(secondStepChanges(replaced, next, TODAY)).toEqual(changes);
  });

  // The month and year pairs would come out wrong if compared as plain text: '01-04-2026' sorts
  // before '31-03-2026', and '31-12-2026' after '01-01-2027'. The same day does not count as
  // later.
  it.each([
    ['08-03-2026', '07-03-2026', true],
    ['07-03-2026', '07-03-2026', false],
    ['01-04-2026', '31-03-2026', true],
    ['31-12-2026', '01-01-2027', false],
  ])('%s comes after %s: %p', (date, today, later) => {
    expect(isLaterDay(date, today)).toBe(later);
  });
});
