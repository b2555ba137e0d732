/*
 * Checks how a day is written as dd-mm-yyyy and how a published date is held against the current
 * day. isToday answers yes or no, and earlierDayNotice gives an Urdu notice, or null when the
 * rates are today's.
 */
import { dayText, earlierDayNotice, isToday } from '../rateDay';

const now = new Date(2026, 11, 21, 7, 30);

test.each([
  [new Date(2026, 2, 7, 23, 59), '07-03-2026'],
  [new Date(2026, 11, 31, 0, 0), '31-12-2026'],
  [new Date(2027, 0, 1, 0, 0), '01-01-2027'],
])('dayText(%s)', (date, expected) => {
  expect(dayText(date)).toBe(expected);
});

// The form counts as well as the day: 21/12/2026 names the same day as now but isn't taken for
// today. Blanks around the date are forgiven.
test.each([
  ['21-12-2026', true],
  [' 21-12-2026 ', true],
  ['20-12-2026', false],
  ['21-12-2025', false],
  ['21-11-2026', false],
  ['21/12/2026', false],
  ['-', false],
  ['', false],
  [null, false],
  [undefined, false],
])('isToday(%p)', (published, expected) => {
  expect(isToday(published, now)).toBe(expected);
});

test('midnight turns today into yesterday', () => {
  expect(isToday('21-12-2026', new Date(2026, 11, 21, 23, 59, 59))).toBe(true);
  expect(isToday('21-12-2026', new Date(2026, 11, 22, 0, 0, 0))).toBe(false);
});

describe('earlierDayNotice', () => {
  test.each([
    ['21-12-2026', null],
    [' 21-12-2026 ', null],
    ['20-12-2026', 'یہ ریٹ \u206620-12-2026\u2069 کے ہیں، آج کے ریٹ ابھی جاری نہیں ہوئے'],
    // The date is named as published, without the blanks around it.
    [' 21-12-2025 ', 'یہ ریٹ \u206621-12-2025\u2069 کے ہیں، آج کے ریٹ ابھی جاری نہیں ہوئے'],
    ['21/12/2026', 'یہ ریٹ \u206621/12/2026\u2069 کے ہیں، آج کے ریٹ ابھی جاری نہیں ہوئے'],
    ['  ', 'یہ ریٹ آج کے نہیں ہیں، آج کے ریٹ ابھی جاری نہیں ہوئے'],
    [null, 'یہ ریٹ آج کے نہیں ہیں، آج کے ریٹ ابھی جاری نہیں ہوئے'],
  ])('%p', (published, expected) => {
    // Blanks alone or null leave no date to name, so the sentence then says just that the rates
    // aren't today's.
    expect(earlierDayNotice(published, now)).toBe(expected);
  });
});
