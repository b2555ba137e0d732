// The picture of today's rates that traders pass around in their chat groups: what it says, where
// each part stands on it, and the file it is saved as. The phone's view and the browser's canvas
// both draw from here, so the two pictures say the same and look alike. A picture in a chat
// stands alone: it names itself, its day, its unit and where it came from.
import { leftToRight } from './leftToRight';
import type { MarketPosition } from './marketPosition';
import { TODAY_RATE_SHARE_SUBJECT } from './shareText';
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

export const CARD_TITLE = TODAY_RATE_SHARE_SUBJECT;
export const RUPEES = 'روپے';
/** Said for a rate the association has not published yet. */
export const RATE_NOT_OUT = 'ابھی جاری نہیں ہوا';
export const CARD_FOOTER = 'زوفارا ایپ سے';

export interface CardRate {
  readonly label: string;
  /** The rate with its unit, or RATE_NOT_OUT. */
  readonly value: string;
  readonly missing: boolean;
}

export interface RateCard {
  readonly title: string;
  /** The date line as today's page writes it. */
  readonly dateLine: string;
  readonly rates: readonly CardRate[];
  /** null: no evening rate, so no market block, as on the page. */
  readonly market: { readonly heading: string; readonly position: MarketPosition } | null;
  readonly footer: string;
}

function cardRate(label: string, value: string | null): CardRate {
  return value === null || value.trim() === ''
    ? { label, value: RATE_NOT_OUT, missing: true }
    : { label, value: `${leftToRight(value)} ${RUPEES}`, missing: false };
}

export function rateCard(view: TodayRateView): RateCard {
  // The view has a market block exactly when the document has an evening rate.
  const evening = view.market === null ? null : view.evening;
  return {
    title: CARD_TITLE,
    dateLine: todayDateLine(view.date),
    rates: [cardRate(MORNING_LABEL, view.morning), cardRate(EVENING_LABEL, evening)],
    market: view.market === null ? null : { heading: MARKET_HEADING, position: view.market },
    footer: CARD_FOOTER,
  };
}

/** A part's place on the picture, in its pixels: from `top`, `height` high, full width. */
export interface CardSlot {
  readonly top: number;
  readonly height: number;
}

export interface CardLayout {
  readonly band: CardSlot;
  readonly logo: CardSlot;
  readonly title: CardSlot;
  readonly date: CardSlot;
  readonly rates: readonly CardSlot[];
  readonly marketHeading: CardSlot | null;
  readonly marketSign: CardSlot | null;
  readonly footer: CardSlot;
}

/** Font sizes in the picture's pixels; a missing rate's words are longer than a figure. */
export const CARD_FONT = {
  title: 72,
  date: 56,
  value: 64,
  missing: 44,
  label: 52,
  heading: 56,
  sign: 120,
  icon: 110,
  footer: 44,
} as const;

/** The rate boxes: a margin at each side of the pair, a gap between them, and their corners. */
export const CARD_BOXES = { margin: 60, gap: 30, radius: 30 } as const;

const HEIGHTS = {
  band: 24,
  logo: 200,
  title: 150,
  date: 110,
  rate: 170,
  heading: 120,
  sign: 170,
  footer: 120,
} as const;

/**
 * Where each part stands: the band at the top and the footer at the bottom, the rest one under
 * the other with the room left over shared evenly between them, so a card without a market
 * block has no empty band where it would stand.
 */
export function rateCardLayout(card: RateCard): CardLayout {
  const middle: number[] = [
    HEIGHTS.logo,
    HEIGHTS.title,
    HEIGHTS.date,
    ...card.rates.map(() => HEIGHTS.rate),
    ...(card.market === null ? [] : [HEIGHTS.heading, HEIGHTS.sign]),
  ];
  const from = HEIGHTS.band;
  const to = CARD_HEIGHT - HEIGHTS.footer;
  const used = middle.reduce((sum, height) => sum + height, 0);
  const gap = Math.max(0, (to - from - used) / (middle.length + 1));
  let top = from + gap;
  const slots = middle.map((height) => {
    const slot = { top: Math.round(top), height };
    top += height + gap;
    return slot;
  });
  const [logo, title, date, ...rest] = slots as [CardSlot, CardSlot, CardSlot, ...CardSlot[]];
  const rates = rest.slice(0, card.rates.length);
  const market = rest.slice(card.rates.length);
  return {
    band: { top: 0, height: HEIGHTS.band },
    logo,
    title,
    date,
    rates,
    marketHeading: market[0] ?? null,
    marketSign: market[1] ?? null,
    footer: { top: to, height: HEIGHTS.footer },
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
