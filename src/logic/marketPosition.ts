// Where the evening rate stands against the morning rate.
import { parseNum } from './numbers';

export type MarketPosition = 'equal' | 'rising' | 'falling' | 'none';

/**
 * Compares the two rate texts by value (180 equals 180.0). Rates that do not compare, such as
 * NaN, give 'none'. Throws when a text is not a number at all; the screen decides what to show.
 */
export function marketPosition(morningText: string, eveningText: string): MarketPosition {
  const morning = parseNum(morningText);
  const evening = parseNum(eveningText);
  if (evening === morning) return 'equal';
  if (evening > morning) return 'rising';
  if (evening < morning) return 'falling';
  return 'none';
}
