// The month values that name this month's rate sub-collection. The month is fixed when the app
// starts; the year is read from the clock whenever a key is formed, so a table opened after New
// Year asks for "december" of the new year.
import type { CalendarValues, Clock } from '@/backend/services';
import { type MonthKey, months } from '@/logic/remoteLayout';

export { months };

export function fixCalendarValues(clock: Clock): CalendarValues {
  const now = clock.now();
  const currentMonth = now.getMonth() + 1;
  const currentMonthName = months[currentMonth - 1] as MonthKey;
  return { now, currentMonth, currentMonthName };
}

/** e.g. "feburary2027": the start-up month's key and the clock's year at this moment. */
export function monthCollectionKey(calendar: CalendarValues, clock: Clock): string {
  return `${calendar.currentMonthName}${clock.now().getFullYear()}`;
}
