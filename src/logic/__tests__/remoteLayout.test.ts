// The demo data and the emulator scripts name the backend as the app does: both read
// remoteLayout.json, and seed.mjs builds its paths from it on its own.
import {
  breakingNewsDocument,
  FIELD,
  monthRatesCollection,
  months,
  reportKey,
  reportMonthNames,
  reportName,
  reportObjectPath,
  todayRateDocument,
} from '@/logic/remoteLayout';
import { layout, monthCollectionKey, reportPath } from '../../../scripts/lib/seed.mjs';

describe('demo data', () => {
  it('uses the same names as the app', () => {
    expect(layout.months).toEqual(months);
    expect(layout.reportMonthNames).toEqual(reportMonthNames);
    expect(layout.todayRateDocument).toEqual(todayRateDocument);
    expect(layout.breakingNewsDocument).toEqual(breakingNewsDocument);
    expect([...layout.rateRecordDocument, 'march2026']).toEqual(monthRatesCollection('march2026'));
    for (const [name, value] of Object.entries(layout.field)) {
      expect([name, value]).toEqual([name, FIELD[name as keyof typeof FIELD]]);
    }
    const key = reportKey('February', '2026');
    expect(reportPath(2026, 1)).toBe(reportObjectPath(key, reportName(key)));
    expect(monthCollectionKey(new Date(2026, 1, 14))).toBe(`${months[1]}2026`);
  });
});
