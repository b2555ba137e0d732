import { opensTodayRate, ratePushFor } from '@/logic/ratePush';
import { todayRateShareText } from '@/logic/shareText';
import { fieldMap, integer, nullValue, text, type FieldMap } from '@/logic/values';

const day = (entries: Record<string, string>): FieldMap =>
  fieldMap(Object.fromEntries(Object.entries(entries).map(([name, value]) => [name, text(value)])));

const MORNING = { Date: '07-03-2026', 'Morning Rate': '180' };
const BOTH = { ...MORNING, 'Evening Rate': '185' };

describe('ratePushFor', () => {
  test.each<[string, FieldMap | null, FieldMap | null, string | null]>([
    ['the first morning rate', null, day(MORNING), todayRateShareText('180', null)],
    ['the evening rate added', day(MORNING), day(BOTH), todayRateShareText('180', '185')],
    [
      'the morning rate changed',
      day(BOTH),
      day({ ...BOTH, 'Morning Rate': '181' }),
      todayRateShareText('181', '185'),
    ],
    [
      'a new day with its morning rate',
      day(BOTH),
      day({ Date: '08-03-2026', 'Morning Rate': '182' }),
      todayRateShareText('182', null),
    ],
    ['the same rates again', day(BOTH), day(BOTH), null],
    ['the date alone changed', day(BOTH), day({ ...BOTH, Date: '08-03-2026' }), null],
    ['a document with the date alone', null, day({ Date: '07-03-2026' }), null],
    ['the document deleted', day(BOTH), null, null],
    ['the evening rate taken away', day(BOTH), day(MORNING), null],
    // No morning rate: nothing to share, so nothing to send.
    ['an evening rate without a morning one', day(MORNING), day({ 'Evening Rate': '185' }), null],
  ])('%s', (_, before, after, body) => {
    expect(ratePushFor(before, after)?.body ?? null).toBe(body);
  });

  test('a rate stored as a number and then as text of it is a change of kind, so it is sent', () => {
    const before = fieldMap({ 'Morning Rate': integer(180) });
    const after = fieldMap({ 'Morning Rate': text('180') });
    expect(ratePushFor(before, after)).not.toBeNull();
  });

  test('title and date of a push', () => {
    expect(ratePushFor(null, day(BOTH))).toEqual({
      title: 'آج کا منڈی بہاؤ',
      body: todayRateShareText('180', '185'),
      date: '07-03-2026',
    });
    expect(ratePushFor(null, fieldMap({ 'Morning Rate': text('180') }))?.date).toBe('-');
  });

  test('a stored null rate reads as the page shows it', () => {
    const after = fieldMap({ 'Morning Rate': text('180'), 'Evening Rate': nullValue });
    expect(ratePushFor(null, after)?.body).toBe(todayRateShareText('180', 'null'));
  });
});

describe('opensTodayRate', () => {
  test.each<[unknown, boolean]>([
    [{ page: 'TodayRate' }, true],
    [{ page: 'TodayRate', other: 'x' }, true],
    [{ page: 'HomeScreen' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    ['TodayRate', false],
  ])('%j → %s', (data, expected) => {
    expect(opensTodayRate(data)).toBe(expected);
  });
});
