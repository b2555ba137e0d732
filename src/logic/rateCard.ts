// The picture of today's rates that traders pass around in their chat groups: what it says, in
// what order, and the file it is saved as.
import type { MarketPosition } from './marketPosition';
import {
  EVENING_LABEL,
  MARKET_HEADING,
  MORNING_LABEL,
  todayDateLine,
  type TodayRateView,
} from './todayRateView';

/** The picture's width in pixels: what chat apps show full width without blurring. */
export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1350;

export interface RateCard {
  /** The date line as today's page writes it. */
  readonly dateLine: string;
  readonly rates: readonly { readonly label: string; readonly value: string }[];
  /** null: no evening rate, so no market line, as on the page. */
  readonly market: {
    readonly heading: string;
    readonly sign: string;
    readonly position: MarketPosition;
  } | null;
}

/** The market position as one sign: up, down, level; none when the rates do not compare. */
const SIGNS: Record<MarketPosition, string> = { rising: '▲', falling: '▼', equal: '=', none: '' };

export function rateCard(view: TodayRateView): RateCard {
  return {
    dateLine: todayDateLine(view.date),
    rates: [
      { label: MORNING_LABEL, value: view.morning },
      { label: EVENING_LABEL, value: view.evening },
    ],
    market:
      view.market === null
        ? null
        : { heading: MARKET_HEADING, sign: SIGNS[view.market], position: view.market },
  };
}

const PUBLISHED_DAY = /^\s*(\d{2})-(\d{2})-(\d{4})\s*$/;
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * "zofara-rates-07-03-2026.png": the rates' published day; a date in another form (or none)
 * gives way to the day the picture is made, so the name never carries a stray character.
 */
export function rateCardFileName(publishedDate: string, now: Date): string {
  const published = PUBLISHED_DAY.exec(publishedDate);
  const day = published
    ? `${published[1]}-${published[2]}-${published[3]}`
    : `${pad2(now.getDate())}-${pad2(now.getMonth() + 1)}-${now.getFullYear()}`;
  return `zofara-rates-${day}.png`;
}
