/*
 * Checks the Urdu offline notice for rates and news, and the day comparison. Without a time of
 * receipt the notice says that nothing has arrived yet; for the same day as now it gives the time
 * alone, for another day the date and then the time.
 */
import { offlineNoticeText, sameDay } from '../offlineNotice';

const now = new Date(2026, 2, 15, 18, 40);

describe('offlineNoticeText', () => {
  test.each([
    ['rates', null, 'آف لائن: ابھی تک کوئی ریٹ موصول نہیں ہوا'],
    ['news', null, 'آف لائن: ابھی تک کوئی خبر موصول نہیں ہوئی'],
    ['rates', new Date(2026, 2, 15, 9, 5), 'آف لائن: یہ ریٹ \u206609:05\u2069 پر موصول ہوئے'],
    ['news', new Date(2026, 2, 15, 9, 5), 'آف لائن: یہ خبر \u206609:05\u2069 پر موصول ہوئی'],
    ['rates', new Date(2026, 2, 15, 0, 0), 'آف لائن: یہ ریٹ \u206600:00\u2069 پر موصول ہوئے'],
    [
      'rates',
      new Date(2026, 2, 14, 23, 59),
      'آف لائن: یہ ریٹ \u206614-03-2026\u2069 کو \u206623:59\u2069 پر موصول ہوئے',
    ],
    [
      'news',
      new Date(2025, 2, 15, 9, 5),
      'آف لائن: یہ خبر \u206615-03-2025\u2069 کو \u206609:05\u2069 پر موصول ہوئی',
    ],
    // The same day and month of another year is another day.
    [
      'rates',
      new Date(2025, 2, 15, 18, 40),
      'آف لائن: یہ ریٹ \u206615-03-2025\u2069 کو \u206618:40\u2069 پر موصول ہوئے',
    ],
  ] as const)('%s received %s', (subject, receivedAt, expected) => {
    expect(offlineNoticeText(subject, receivedAt, now)).toBe(expected);
  });
});

describe('sameDay', () => {
  test.each([
    [new Date(2026, 2, 15, 0, 0), true],
    [new Date(2026, 2, 15, 23, 59, 59, 999), true],
    [new Date(2026, 2, 14, 23, 59, 59, 999), false],
    [new Date(2026, 2, 16, 0, 0), false],
    [new Date(2026, 1, 15, 18, 40), false],
    [new Date(2027, 2, 15, 18, 40), false],
  ])('%s', (other, expected) => {
    // The calendar day counts, not the hours between: 00:00 on the 15th is 18 h 40 min before now
    // and the same day, while 00:00 on the 16th is just 5 h 20 min after it and another day.
    expect(sameDay(other, now)).toBe(expected);
  });
});
