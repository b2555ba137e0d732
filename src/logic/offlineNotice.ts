// The one line a page shows while what it holds has not been confirmed by the server.
import { leftToRight } from './leftToRight';

export type NoticeSubject = 'rates' | 'news';

const two = (n: number) => String(n).padStart(2, '0');

/** Whether two moments fall on the same calendar day of the device. */
export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

// Urdu agrees the verb with its subject: ریٹ (rates) is masculine plural, خبر (news) feminine.
const WORDS: Readonly<Record<NoticeSubject, { noun: string; received: string; none: string }>> = {
  rates: { noun: 'یہ ریٹ', received: 'موصول ہوئے', none: 'کوئی ریٹ موصول نہیں ہوا' },
  news: { noun: 'یہ خبر', received: 'موصول ہوئی', none: 'کوئی خبر موصول نہیں ہوئی' },
};

/**
 * The time for data of today, the date too (day-month-year, as the rates' own dates are written)
 * for older data, and a line of its own when nothing has ever been received.
 */
export function offlineNoticeText(subject: NoticeSubject, receivedAt: Date | null, now: Date) {
  const words = WORDS[subject];
  if (receivedAt === null) return `آف لائن: ابھی تک ${words.none}`;
  const time = leftToRight(`${two(receivedAt.getHours())}:${two(receivedAt.getMinutes())}`);
  if (sameDay(receivedAt, now)) return `آف لائن: ${words.noun} ${time} پر ${words.received}`;
  const day = leftToRight(
    `${two(receivedAt.getDate())}-${two(receivedAt.getMonth() + 1)}-${receivedAt.getFullYear()}`,
  );
  return `آف لائن: ${words.noun} ${day} کو ${time} پر ${words.received}`;
}
