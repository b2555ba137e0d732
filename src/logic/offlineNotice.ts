// The one line a page shows while what it holds has not been confirmed by the server.

export type NoticeSubject = 'rates' | 'news';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "Offline: rates received at 14:05" for data of today, with the date (day-month-year, as the
 * rates' own dates are written) for older data, and "Offline: no rates received yet" with none.
 */
export function offlineNoticeText(subject: NoticeSubject, receivedAt: Date | null, now: Date) {
  if (receivedAt === null) return `Offline: no ${subject} received yet`;
  const time = `${two(receivedAt.getHours())}:${two(receivedAt.getMinutes())}`;
  const sameDay =
    receivedAt.getFullYear() === now.getFullYear() &&
    receivedAt.getMonth() === now.getMonth() &&
    receivedAt.getDate() === now.getDate();
  if (sameDay) return `Offline: ${subject} received at ${time}`;
  const day = `${two(receivedAt.getDate())}-${two(receivedAt.getMonth() + 1)}-${receivedAt.getFullYear()}`;
  return `Offline: ${subject} received ${day} ${time}`;
}
