/*
 * Checks the picture of the day's rates: its file name, the texts it carries and where its parts
 * stand. Stored fields go through todayRateView to rateCard, and the card then goes to
 * rateCardLayout, which gives null slots for a market block the card doesn't have. The layout
 * tests measure the slots against each other and CARD_HEIGHT, not against fixed positions.
 */
import {
  CARD_HEIGHT,
  type CardLayout,
  type CardSlot,
  rateCard,
  rateCardFileName,
  rateCardLayout,
} from '@/logic/rateCard';
import { todayRateView } from '@/logic/todayRateView';
import { fieldMap, integer, real, type StoreValue, text } from '@/logic/values';

const view = (fields: Record<string, StoreValue>) => todayRateView(fieldMap(fields));

describe('rateCardFileName', () => {
  const now = new Date(2026, 2, 7, 23, 59);
  test.each([
    ['the published day', '21-12-2026', 'zofara-rates-21-12-2026.png'],
    ['blanks around it forgiven', ' 21-12-2026 ', 'zofara-rates-21-12-2026.png'],
    ['no date: the day of the picture', '-', 'zofara-rates-07-03-2026.png'],
    ['a date in another form', '7/3/2026', 'zofara-rates-07-03-2026.png'],
    ['a path in the date never reaches the name', '../../x', 'zofara-rates-07-03-2026.png'],
  ])('%s', (_name, date, expected) => {
    // A published date in the form dd-mm-yyyy is used once trimmed. The other cases fall back on
    // now, 7 March 2026, with day and month padded to two digits.
    expect(rateCardFileName(date, now)).toBe(expected);
  });
});

/**
 * The isolate marks keep the figure left to right in front of the Urdu word for rupees.
 */
const isolated = (figure: string) => `\u2066${figure}\u2069 روپے`;

describe('rateCard', () => {
  test('a title, the date line, both rates in rupees, the market and a footer', () => {
    // The integer 180 and the real 185 show that the card keeps each number's stored form, '180'
    // and '185.0', while the position still compares them as numbers.
    const card = rateCard(
      view({ Date: text('21-12-2026'), 'Morning Rate': integer(180), 'Evening Rate': real(185) }),
    );
    expect(card).toEqual({
      title: 'آج کا منڈی بہاؤ',
      dateLine: 'Date: 21-12-2026',
      rates: [
        { label: 'صبح کا ریٹ ', value: isolated('180'), missing: false },
        { label: 'شام کا ریٹ', value: isolated('185.0'), missing: false },
      ],
      market: { heading: 'منڈی پوزیشن', position: 'rising' },
      footer: 'زوفارا ایپ سے',
    });
  });

  test.each<[string, Record<string, StoreValue>, [string, string], string | null]>([
    [
      'no evening rate: said in Urdu, and no market block',
      { 'Morning Rate': text('180') },
      [isolated('180'), 'ابھی جاری نہیں ہوا'],
      null,
    ],
    ['neither rate', {}, ['ابھی جاری نہیں ہوا', 'ابھی جاری نہیں ہوا'], null],
    [
      'an evening stored as the words the page shows for none is still a rate',
      { 'Morning Rate': text('180'), 'Evening Rate': text('Not Updated') },
      [isolated('180'), isolated('Not Updated')],
      'none',
    ],
    [
      'falling',
      { 'Morning Rate': text('180'), 'Evening Rate': text('175') },
      [isolated('180'), isolated('175')],
      'falling',
    ],
  ])('%s', (_name, fields, values, position) => {
    const card = rateCard(view(fields));
    expect(card.rates.map((rate) => rate.value)).toEqual(values);
    // Null means that the card has no market block at all; 'none' is a block whose two rates give
    // no direction.
    expect(card.market?.position ?? null).toBe(position);
  });
});

describe('rateCardLayout', () => {
  const withMarket = rateCardLayout(
    rateCard(view({ 'Morning Rate': text('180'), 'Evening Rate': text('185') })),
  );
  const withoutMarket = rateCardLayout(rateCard(view({ 'Morning Rate': text('180') })));

  /** Every part's slot, top to bottom. */
  const slots = (layout: CardLayout): CardSlot[] =>
    [
      layout.band,
      layout.logo,
      layout.title,
      layout.date,
      ...layout.rates,
      layout.marketHeading,
      layout.marketSign,
      layout.footer,
    ].filter((slot): slot is CardSlot => slot !== null);

  // Nine parts are the band, logo, title, date, two rates, market heading, market sign and footer;
  // without the market block its two slots drop out and seven remain.
  test.each([
    ['with a market block', withMarket, 9],
    ['without one', withoutMarket, 7],
  ])('%s: the parts follow each other inside the picture without overlapping', (_n, layout, n) => {
    const all = slots(layout);
    expect(all).toHaveLength(n);
    expect(all[0]!.top).toBe(0);
    // The last part ends exactly at the lower edge, as the first one starts at 0, so the parts
    // span the full height.
    expect(all.at(-1)!.top + all.at(-1)!.height).toBe(CARD_HEIGHT);
    // slice(1) shifts the index by one, so all[i] is the part directly above slot.
    for (const [above, below] of all.slice(1).map((slot, i) => [all[i]!, slot] as const)) {
      expect(below.top).toBeGreaterThanOrEqual(above.top + above.height);
    }
  });

  test('the room a missing market block leaves is shared out, not left as a band', () => {
    const gaps = (layout: CardLayout) =>
      slots(layout)
        .slice(1)
        .map((slot, i, rest) => {
          // rest is the list without the band, so the first slot has the band above it and a later
          // one has rest[i - 1].
          const above = i === 0 ? layout.band : rest[i - 1]!;
          return slot.top - (above.top + above.height);
        });
    const widest = Math.max(...gaps(withoutMarket));
    // No gap holds the room of the market block alone (its heading and sign).
    const marketRoom = withMarket.marketHeading!.height + withMarket.marketSign!.height;
    expect(widest).toBeLessThan(marketRoom / 2);
    // The gaps may differ by one unit, which leaves room for a remainder that doesn't divide
    // evenly.
    expect(Math.max(...gaps(withoutMarket)) - Math.min(...gaps(withoutMarket))).toBeLessThanOrEqual(
      1,
    );
  });
});
