// Which calendar day a published "Date" names, against the device's own day. Today's page and the
// publisher console ask the same question ("are these today's rates?", "is this a new day?"), so
// both take the answer from here.
import { leftToRight } from './leftToRight';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "07-03-2026" for 7 March 2026, local time: the form the association writes its dates in. */
export function dayText(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/**
 * Whether a published date is the device's today. Surrounding blanks are forgiven; any other
 * form (a missing date, "-", another day) is not today, so the page never passes it off as such.
 */
export function isToday(published: string | null | undefined, now: Date): boolean {
  return typeof published === 'string' && published.trim() === dayText(now);
}

/**
 * The line under today's page's date when the rates shown were published for another day: every
 * morning, before the association publishes, the last published rates are still the document's.
 * null when they are today's. A blank or missing date names no day, so the line says only that
 * these are not today's.
 */
export function earlierDayNotice(published: string | null | undefined, now: Date): string | null {
  if (isToday(published, now)) return null;
  const day = typeof published === 'string' ? published.trim() : '';
  return day === ''
    ? 'یہ ریٹ آج کے نہیں ہیں، آج کے ریٹ ابھی جاری نہیں ہوئے'
    : `یہ ریٹ ${leftToRight(day)} کے ہیں، آج کے ریٹ ابھی جاری نہیں ہوئے`;
}
