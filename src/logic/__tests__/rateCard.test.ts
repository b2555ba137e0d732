/*
 * Checks the content of the shareable rate picture and the name of its file. The card is built
 * from the view that todayRateView makes of stored fields, so these cases cover both steps
 * together. The file name is made from the published date, or from the current day when that date
 * is not in the expected form.
 */
import { rateCard, rateCardFileName } from '@/logic/rateCard';
import { todayRateView } from '@/logic/todayRateView';
import { fieldMap, integer, real, text, type StoreValue } from '@/logic/values';

const view = (fields: Record<string, StoreValue>) => todayRateView(fieldMap(fields));

describe('rateCardFileName', () => {
  // The current day is 7 March 2026, and the fallback name pads it to 07-03-2026. "7/3/2026" names
  // the same day but is not taken over, as its slashes would not fit a file name.
  const now = new Date(2026, 2, 7, 23, 59);
  test.each([
    ['the published day', '21-12-2026', 'zofara-rates-21-12-2026.png'],
    ['blanks around it forgiven', ' 21-12-2026 ', 'zofara-rates-21-12-2026.png'],
    ['no date: the day of the picture', '-', 'zofara-rates-07-03-2026.png'],
    ['a date in another form', '7/3/2026', 'zofara-rates-07-03-2026.png'],
    ['a path in the date never reaches the name', '../../x', 'zofara-rates-07-03-2026.png'],
  ])('%s', (_name, date, expected) => {
    expect(rateCardFileName(date, now)).toBe(expected);
  });
});

describe('rateCard', () => {
  test("the page's date line, both rates as the page shows them, and the market sign", () => {
    const card = rateCard(
      view({ Date: text('21-12-2026'), 'Morning Rate': integer(180), 'Evening Rate': real(185) }),
    );
    // The stored kind decides the text: the integer 180 stays "180" and the real 185 becomes
    // "185.0". The morning label's trailing blank is part of the comparison.
    expect(card).toEqual({
      dateLine: 'Date: 21-12-2026',
      rates: [
        { label: 'صبح کا ریٹ ', value: '180' },
        { label: 'شام کا ریٹ', value: '185.0' },
      ],
      market: { heading: 'منڈی پوزیشن', sign: '▲', position: 'rising' },
    });
  });

  test.each<[string, Record<string, StoreValue>, string | null]>([
    ['falling', { 'Morning Rate': text('180'), 'Evening Rate': text('175') }, '▼'],
    ['level', { 'Morning Rate': text('180'), 'Evening Rate': text('180') }, '='],
    ['no evening rate: no market line', { 'Morning Rate': text('180') }, null],
  ])('%s', (_name, fields, sign) => {
    const card = rateCard(view(fields));
    // A card without a market part is turned into null here, so one table can hold the signs and
    // the missing line.
    expect(card.market?.sign ?? null).toBe(sign);
  });

  test('an evening not yet published reads as the page writes it', () => {
    expect(rateCard(view({ 'Morning Rate': text('180') })).rates[1]!.value).toBe('Not Updated');
  });
});
