import { offlineNoticeText } from '../offlineNotice';

const now = new Date(2026, 2, 15, 18, 40);

describe('offlineNoticeText', () => {
  test.each([
    ['rates', null, 'Offline: no rates received yet'],
    ['news', null, 'Offline: no news received yet'],
    ['rates', new Date(2026, 2, 15, 9, 5), 'Offline: rates received at 09:05'],
    ['rates', new Date(2026, 2, 15, 0, 0), 'Offline: rates received at 00:00'],
    ['rates', new Date(2026, 2, 14, 23, 59), 'Offline: rates received 14-03-2026 23:59'],
    ['news', new Date(2025, 2, 15, 9, 5), 'Offline: news received 15-03-2025 09:05'],
  ] as const)('%s received %s', (subject, receivedAt, expected) => {
    expect(offlineNoticeText(subject, receivedAt, now)).toBe(expected);
  });
});
