/*
 * Pins how a stored rate document becomes what the page shows: the texts of both rates, the market
 * position, the date and the text to share. Values of any kind go through their text form first,
 * and the position is then judged from those texts. A missing field and a stored null are kept
 * apart throughout: the first gets a placeholder or an empty text, the second reads as the word
 * null.
 */
import { bool, fieldMap, integer, nullValue, real, type StoreValue, text } from '@/logic/values';
import { todayRateShareText } from '../shareText';
import { todayRateView } from '../todayRateView';

const view = (fields: Record<string, StoreValue>) => todayRateView(fieldMap(fields));

describe('todayRateView', () => {
  // The last column separates two cases: null when there is no evening rate to compare, 'none'
  // when there is one but the pair does not compare. Real 180 reads as 180.0 and still equals
  // integer 180, because the comparison is by value.
  test.each<[string, Record<string, StoreValue>, string, string, string | null]>([
    ['morning only', { 'Morning Rate': text('180') }, '180', 'Not Updated', null],
    ['both', { 'Morning Rate': text('180'), 'Evening Rate': text('185') }, '180', '185', 'rising'],
    [
      'numbers in their text form',
      { 'Morning Rate': integer(180), 'Evening Rate': real(180) },
      '180',
      '180.0',
      'equal',
    ],
    ['evening without morning', { 'Evening Rate': text('185') }, '', '185', 'none'],
    [
      'a stored null evening: the word null, a position that does not compare',
      { 'Morning Rate': text('180'), 'Evening Rate': nullValue },
      '180',
      'null',
      'none',
    ],
    [
      'a stored null morning',
      { 'Morning Rate': nullValue, 'Evening Rate': text('185') },
      'null',
      '185',
      'none',
    ],
    [
      'an unreadable rate',
      { 'Morning Rate': text('1 80'), 'Evening Rate': text('185') },
      '1 80',
      '185',
      'none',
    ],
    [
      'a true/false rate',
      { 'Morning Rate': text('180'), 'Evening Rate': bool(true) },
      '180',
      'true',
      'none',
    ],
  ])('%s', (_name, fields, morning, evening, market) => {
    const shown = view(fields);
    expect([shown.morning, shown.evening, shown.market]).toEqual([morning, evening, market]);
  });

  test('the date is its text form, a stored null included; "-" only when missing', () => {
    expect(view({ Date: text('15-03-2026') }).date).toBe('15-03-2026');
    expect(view({ Date: integer(15) }).date).toBe('15');
    expect(view({ Date: nullValue }).date).toBe('null');
    // An empty document still yields a view, so a missing date needs its own mark; the stored null
    // above does not take it.
    expect(view({}).date).toBe('-');
  });

  test('the share text needs a morning rate, and carries the rates in their text form', () => {
    expect(view({ 'Evening Rate': text('185') }).shareText).toBeNull();
    // A real keeps its decimal in the shared text, and the missing evening is passed on as null,
    // not as the page's Not Updated.
    expect(view({ 'Morning Rate': real(180) }).shareText).toBe(todayRateShareText('180.0', null));
    expect(view({ 'Morning Rate': text('180'), 'Evening Rate': text('185') }).shareText).toBe(
      todayRateShareText('180', '185'),
    );
    // A stored null is a rate the document has: it is shared as the word null.
    expect(view({ 'Morning Rate': nullValue }).shareText).toBe(todayRateShareText('null', null));
    expect(view({ 'Morning Rate': text('180'), 'Evening Rate': nullValue }).shareText).toBe(
      todayRateShareText('180', 'null'),
    );
  });
});
