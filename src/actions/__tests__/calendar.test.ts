/*
 * Checks how the month fixed at start-up and the year read later combine into a collection key. A
 * TestClock is set, fixCalendarValues takes the month from it, and moving the clock afterwards
 * shows which part of the key follows the time. The dates sit at month and year ends, where the
 * two parts can drift apart.
 */
import { fixCalendarValues, monthCollectionKey, months } from '@/actions/calendar';
import { TestClock } from '@/testing/testServices';

describe('calendar values', () => {
  test('months are the twelve stored keys, February spelt as the data spells it', () => {
    expect(months).toHaveLength(12);
    expect(months[1]).toBe('feburary');
  });

  test.each([
    [new Date(2026, 0, 1, 0, 0), 1, 'january', 'january2026'],
    [new Date(2027, 1, 14, 9, 0), 2, 'feburary', 'feburary2027'],
    [new Date(2026, 4, 31, 12, 0), 5, 'may', 'may2026'],
    [new Date(2026, 11, 31, 23, 59), 12, 'december', 'december2026'],
  ])('started at %s: month %i, key %s', (start, month, name, key) => {
    const clock = new TestClock(start);
    const calendar = fixCalendarValues(clock);
    expect(calendar.now).toEqual(start);
    expect(calendar.currentMonth).toBe(month);
    expect(calendar.currentMonthName).toBe(name);
    expect(monthCollectionKey(calendar, clock)).toBe(key);
  });

  test('the month stays as it was at start-up while the app runs into the next month', () => {
    const clock = new TestClock(new Date(2026, 0, 31, 23, 59));
    const calendar = fixCalendarValues(clock);
    // Six minutes later it is February, yet only the year is read again, so the key keeps january.
    clock.current = new Date(2026, 1, 1, 0, 5);
    expect(calendar.currentMonthName).toBe('january');
    expect(monthCollectionKey(calendar, clock)).toBe('january2026');
  });

  test('after New Year the key joins the start-up month with the new year', () => {
    const clock = new TestClock(new Date(2026, 11, 31, 22, 0));
    const calendar = fixCalendarValues(clock);
    clock.current = new Date(2027, 0, 1, 8, 0);
    // The name comes from the calendar and the year from the clock, so the result is neither
    // december2026 nor january2027.
    expect(monthCollectionKey(calendar, clock)).toBe('december2027');
  });
});
