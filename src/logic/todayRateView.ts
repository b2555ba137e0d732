// What today's rate page shows, from one snapshot of the document alone.
import type { FieldMap, StoreValue } from './values';
import { valueText } from './values';
import { FIELD } from './remoteLayout';
import { marketPosition, type MarketPosition } from './marketPosition';
import { todayRateShareText } from './shareText';

export const EVENING_NOT_UPDATED = 'Not Updated';
/** The date line's value when the publisher left the date out. */
export const DATE_MISSING = '-';

export interface TodayRateView {
  readonly date: string;
  /** Empty until the morning rate is published. */
  readonly morning: string;
  readonly evening: string;
  /** null: no evening rate, so no market block at all. */
  readonly market: MarketPosition | null;
  /** null: without a morning rate there is nothing to share. */
  readonly shareText: string | null;
}

/**
 * A field counts as published when it holds a value; a null is how a publisher clears a rate,
 * so it reads as not published rather than as the word null.
 */
function published(fields: FieldMap, name: string): StoreValue | undefined {
  const value = fields.get(name);
  return value === undefined || value.kind === 'null' ? undefined : value;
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
  const date = published(fields, FIELD.date);
  const morning = published(fields, FIELD.morningRate);
  const evening = published(fields, FIELD.eveningRate);
  return {
    date: date === undefined ? DATE_MISSING : valueText(date),
    morning: morning === undefined ? '' : valueText(morning),
    evening: evening === undefined ? EVENING_NOT_UPDATED : valueText(evening),
    market: evening === undefined ? null : position(morning, evening),
    shareText:
      morning === undefined
        ? null
        : todayRateShareText(valueText(morning), evening === undefined ? null : valueText(evening)),
  };
}
