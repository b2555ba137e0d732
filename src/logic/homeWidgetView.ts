// What the home-screen widget shows, from what its last read found: the rates as today's page
// shows them, with the page's own marks when they are another day's or a kept copy, or which of
// its short lines stands in for them. The widget is a line or two tall, so each mark is cut to
// its first clause.
import type { MarketPosition } from './marketPosition';
import { offlineNoticeText } from './offlineNotice';
import { earlierDayNotice } from './rateDay';
import { todayRateView } from './todayRateView';
import type { FieldMap } from './values';

/** Where the widget's document came from. */
export type WidgetReading =
  /** The server's answer now: null when nothing is published. */
  | { readonly from: 'server'; readonly fields: FieldMap | null }
  /** The copy the device kept when the server last answered, at `receivedAt`. */
  | { readonly from: 'kept'; readonly fields: FieldMap; readonly receivedAt: Date }
  /** The server did not answer and nothing is kept. */
  | { readonly from: 'nothing' };

export type HomeWidgetView =
  | {
      readonly kind: 'rates';
      readonly date: string;
      readonly morning: string;
      /** The page's word for a missing evening rate when there is none. */
      readonly evening: string;
      readonly eveningMissing: boolean;
      /** null: no evening rate, so no sign. */
      readonly market: MarketPosition | null;
      /** The earlier-day mark first, then the kept-copy mark; the widget shows what fits. */
      readonly marks: readonly string[];
    }
  /** The server says nothing is published for today yet (no document, or no morning rate). */
  | { readonly kind: 'unpublished' }
  /** No answer and nothing kept: the widget cannot say anything about the rates. */
  | { readonly kind: 'nothing' };

/** The first clause of a mark: the part that says what is wrong, without the advice after it. */
export const firstClause = (sentence: string): string =>
  (sentence.split('،')[0] ?? sentence).trim();

export function homeWidgetView(reading: WidgetReading, now: Date): HomeWidgetView {
  if (reading.from === 'nothing') return { kind: 'nothing' };
  if (reading.fields === null) return { kind: 'unpublished' };
  const view = todayRateView(reading.fields);
  // A kept copy without a morning rate says as little as no copy: the server said more since.
  if (view.morning === '')
    return reading.from === 'kept' ? { kind: 'nothing' } : { kind: 'unpublished' };
  const marks: string[] = [];
  const earlier = earlierDayNotice(view.publishedDay, now);
  if (earlier !== null) marks.push(firstClause(earlier));
  if (reading.from === 'kept') marks.push(offlineNoticeText('rates', reading.receivedAt, now));
  return {
    kind: 'rates',
    date: view.date,
    morning: view.morning,
    evening: view.evening,
    eveningMissing: view.market === null,
    market: view.market,
    marks,
  };
}
