// The month chart's texts. The chart comes in a chunk of its own with the month page, and its
// texts with it, never in the first page's script.
import { leftToRight } from '../logic/leftToRight';
import { MONTH_TABLE } from './traders';

const DAY = MONTH_TABLE.header[2];

/** Each line's name, beside the stroke it is drawn with. */
export const TREND_LINES = { morning: 'صبح ───', evening: 'شام - - -' } as const;

/** Under the x axis, between its first and last day, before an arrow that says which way. */
export const TREND_DAYS_RUN = DAY;

interface Extreme {
  readonly text: string;
  readonly day: number | string;
}

/** The morning line's name and its lowest and highest rate, each with its day of the month. */
export function morningExtremes(low: Extreme, high: Extreme): string {
  const at = (point: Extreme) => `${leftToRight(point.text)} (${leftToRight(point.day)} ${DAY})`;
  return `${TREND_LINES.morning}  کم از کم ${at(low)}، زیادہ سے زیادہ ${at(high)}`;
}

/** The evening line's name and its lowest and highest rate. */
export function eveningExtremes(low: Extreme, high: Extreme): string {
  return `${TREND_LINES.evening}  کم از کم ${leftToRight(low.text)}، زیادہ سے زیادہ ${leftToRight(high.text)}`;
}
