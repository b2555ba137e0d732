// What today's rate page shows, from one snapshot of the document alone.
import { type MarketPosition, marketPosition } from './marketPosition';
import { FIELD } from './remoteLayout';
import { todayRateShareText } from './shareText';
import type { FieldMap, StoreValue } from './values';
import { valueText } from './values';

// The page's own words, which the picture of the rates repeats.
export const MORNING_LABEL = 'صبح کا ریٹ ';
export const EVENING_LABEL = 'شام کا ریٹ';
export const MARKET_HEADING = 'منڈی پوزیشن';
export const EVENING_NOT_UPDATED = 'Not Updated';
/** The date line above the rates, with the published day's text form. */
export const todayDateLine = (date: string) => `Date: ${date}`;
/** The date line's value when the publisher left the date out. */
export const DATE_MISSING = '-';

export interface TodayRateView {
  readonly date: string;
  /** The published date's text form; null when the document has none. */
  readonly publishedDay: string | null;
  /** Empty until the morning rate is published. */
  readonly morning: string;
  readonly evening: string;
  /** null: no evening rate, so no market block at all. */
  readonly market: MarketPosition | null;
  /** null: without a morning rate there is nothing to share. */
  readonly shareText: string | null;
}

/**
 * Rates are compared by their text form, so a rate stored as a number still compares. A rate
 * that does not read as a number gives no indicator rather than a broken page.
 */
function position(morning: StoreValue | undefined, evening: StoreValue): MarketPosition {
  if (morning === undefined) return 'none';
  try {
    return marketPosition(valueText(morning), valueText(evening));
  } catch {
    return 'none';
  }
}

export function todayRateView(fields: FieldMap): TodayRateView {
  // A field the document has is shown in its text form, a stored null as the word null; only an
  // absent field takes the page's placeholder.
  const date = fields.get(FIELD.date);
  const morning = fields.get(FIELD.morningRate);
  const evening = fields.get(FIELD.eveningRate);
  return {
    date: date === undefined ? DATE_MISSING : valueText(date),
    publishedDay: date === undefined ? null : valueText(date),
    morning: morning === undefined ? '' : valueText(morning),
    evening: evening === undefined ? EVENING_NOT_UPDATED : valueText(evening),
    market: evening === undefined ? null : position(morning, evening),
    shareText:
      morning === undefined
        ? null
        : todayRateShareText(valueText(morning), evening === undefined ? null : valueText(evening)),
  };
}
