// The month values that name a month's rate sub-collection. The values fixed when the app starts
// are kept for the start-up record; the traders' month table names its month from the live day
// (monthKeyOf), so a table left open into a new month, or a new year, moves on with it.
import { months, type MonthKey } from '@/logic/remoteLayout';
import type { CalendarValues, Clock } from '@/backend/services';

export { months };

export function fixCalendarValues(clock: Clock): CalendarValues {
  const now = clock.now();
  const currentMonth = now.getMonth() + 1;
  const currentMonthName = months[currentMonth - 1] as MonthKey;
  return { now, currentMonth, currentMonthName };
}

/** e.g. "feburary2027" for a day in February 2027, local time. */
export function monthKeyOf(day: Date): string {
  return `${months[day.getMonth()] as MonthKey}${day.getFullYear()}`;
}

/** e.g. "feburary2027": the start-up month's key and the clock's year at this moment. */
export function monthCollectionKey(calendar: CalendarValues, clock: Clock): string {
  return `${calendar.currentMonthName}${clock.now().getFullYear()}`;
}
