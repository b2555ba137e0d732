// The month chart's texts. The chart comes in a chunk of its own with the month page, and its
// texts with it, never in the first page's script.
import { MONTH_TABLE } from './traders';

const DAY = MONTH_TABLE.header[2];

/** The legend: each line's name beside the stroke it is drawn with. */
export const TREND_LEGEND = 'صبح ───   شام - - -';

/** The lowest and highest morning rate, each with its day of the month. */
export function trendExtremes(
  low: { text: string; day: number | string },
  high: { text: string; day: number | string },
): string {
  return `کم از کم ${low.text} (${low.day} ${DAY})   زیادہ سے زیادہ ${high.text} (${high.day} ${DAY})`;
}
