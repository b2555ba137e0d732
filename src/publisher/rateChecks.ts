// What the publisher may publish as the day's rates, decided before anything is stored. A rate is
// plain digits with at most two decimals, the narrowest form that the traders' number reader takes
// and today's page lays out in its box; firestore.rules holds the same forms. The preview is today's
// page's own view of the fields that would be stored.
import { dayText } from '@/logic/rateDay';
import { FIELD, months } from '@/logic/remoteLayout';
import { type TodayRateView, todayRateView } from '@/logic/todayRateView';
import { type FieldMap, type StoreValue, text } from '@/logic/values';

export type Checked<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly problem: string };

export interface RateInput {
  readonly date: string;
  readonly morning: string;
  readonly evening: string;
}

export interface CheckedRates {
  /** The whole document: "Date", and each rate that was given. */
  readonly fields: FieldMap;
  /** What traders will see once these fields are stored. */
  readonly view: TodayRateView;
  /** The month row's document id: the day of the month, two digits. */
  readonly rowId: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "07-03-2026" for 7 March 2026, local time: the form the month table sorts by. */
export const dateText = dayText;

/** The month and year a month key names: "feburary2027" is month 2 of 2027. */
export function monthOfKey(key: string): { month: number; year: number } | null {
  const match = /^([a-z]+)(\d{4})$/.exec(key);
  if (match === null) return null;
  const index = (months as readonly string[]).indexOf(match[1] ?? '');
  return index === -1 ? null : { month: index + 1, year: Number(match[2]) };
}

/** The key of the month a day falls in: "january2027". */
export function monthKeyOf(day: Date): string {
  return `${months[day.getMonth()] ?? ''}${day.getFullYear()}`;
}

/** The key of the month before the one `key` names: "december2026" for "january2027". */
export function previousMonthKey(key: string): string | null {
  const month = monthOfKey(key);
  if (month === null) return null;
  const before =
    month.month === 1 ? { month: 12, year: month.year - 1 } : { ...month, month: month.month - 1 };
  return `${months[before.month - 1] ?? ''}${before.year}`;
}

/**
 * Which of `keys` holds the row of the typed date: the first month it falls in, else the first
 * key (whose check then says why the date is refused).
 */
export function rowMonthOf(typed: string, keys: readonly [string, ...string[]]): string {
  const day = readDate(typed.trim());
  if (day === null) return keys[0];
  const found = keys.find((key) => {
    const month = monthOfKey(key);
    return month !== null && month.month === day.month && month.year === day.year;
  });
  return found ?? keys[0];
}

/** A real calendar day written DD-MM-YYYY, or null. */
export function readDate(value: string): { day: number; month: number; year: number } | null {
  const match = /^([0-9]{2})-([0-9]{2})-([0-9]{4})$/.exec(value);
  if (match === null) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setFullYear, since the Date constructor reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return { day, month, year };
}

/** One way of writing each rate: no leading zero, so "00180" is refused in favour of "180". */
export const RATE_PATTERN = /^(0|[1-9][0-9]{0,4})(\.[0-9]{1,2})?$/;

/** The month row's id for a date: its day, "07". */
export function rowIdOf(date: string): string | null {
  const read = readDate(date.trim());
  return read === null ? null : pad2(read.day);
}

/** What a problem may quote of a typed text: enough to recognise it, never a page of it. */
const quoted = (value: string) =>
  JSON.stringify(value.length > 20 ? `${value.slice(0, 20)}…` : value);

function checkRate(label: string, typed: string): Checked<StoreValue | null> {
  const value = typed.trim();
  if (value === '') return { ok: true, value: null };
  if (!RATE_PATTERN.test(value)) {
    return {
      ok: false,
      problem:
        `the ${label} rate ${quoted(value)} is not a number of rupees ` +
        '(up to five digits without a leading zero, and up to two after a point)',
    };
  }
  if (Number(value) <= 0) {
    return { ok: false, problem: `the ${label} rate must be above 0, not ${quoted(value)}` };
  }
  return { ok: true, value: text(value) };
}

/**
 * Checks the day's rates for the month whose rows live under `monthKey`. The date must be a day
 * of that month, so the row lands in the table traders are shown; an evening rate needs a morning
 * rate, since today's page compares the two.
 */
export function checkRates(input: RateInput, monthKey: string): Checked<CheckedRates> {
  const date = input.date.trim();
  if (date === '') return { ok: false, problem: 'the date is missing' };
  const day = readDate(date);
  if (day === null) {
    return { ok: false, problem: `the date ${quoted(date)} is not a day as DD-MM-YYYY` };
  }
  const month = monthOfKey(monthKey);
  if (month === null || month.month !== day.month || month.year !== day.year) {
    return { ok: false, problem: `the date ${date} is not in this month (${monthKey})` };
  }
  const morning = checkRate('morning', input.morning);
  if (!morning.ok) return morning;
  const evening = checkRate('evening', input.evening);
  if (!evening.ok) return evening;
  if (morning.value === null && evening.value === null) {
    // A day without any rate shows traders an empty box and "Not Updated".
    return { ok: false, problem: 'no rate is given: type the morning rate at least' };
  }
  if (evening.value !== null && morning.value === null) {
    return { ok: false, problem: 'an evening rate needs a morning rate' };
  }
  const fields = new Map<string, StoreValue>([[FIELD.date, text(date)]]);
  if (morning.value !== null) fields.set(FIELD.morningRate, morning.value);
  if (evening.value !== null) fields.set(FIELD.eveningRate, evening.value);
  return { ok: true, value: { fields, view: todayRateView(fields), rowId: pad2(day.day) } };
}
