// How wide a line of figures or Latin letters is in the system face. A field's text and the
// converters' units ("%", "KG", "Gram", which the Urdu faces lack) are drawn by the system: Roboto
// on Android, the first of the face list a browser has on the web (Roboto, Helvetica or Arial:
// Liberation Sans on Linux). The widths below are, character by character, the wider of Roboto's
// and Liberation Sans's, shaped with HarfBuzz, so a text measured here takes no more room than it
// is given in either.
import advances from './systemAdvances.json';

/**
 * Advance widths in em of the characters a result, a typed number or a unit may hold
 * (systemAdvances.json; scripts/tests/systemAdvances.test.mjs measures them again). "digit"
 * stands for 0 to 9; any other character is taken as "unknown", as wide as the widest letter,
 * so an odd character never overflows.
 */
const ADVANCE: Readonly<Record<'regular' | 'bold', Readonly<Record<string, number>>>> = advances;
const UNKNOWN_ADVANCE = advances.unknown;

export type SystemWeight = 'regular' | 'bold';

const advance = (char: string, weight: SystemWeight): number => {
  const widths = ADVANCE[weight];
  if (char >= '0' && char <= '9') return widths.digit ?? UNKNOWN_ADVANCE;
  return widths[char] ?? UNKNOWN_ADVANCE;
};

/** The width in dp of `text` on one line at `fontSize` dp and the system font size `fontScale`. */
export function systemTextWidth(
  text: string,
  fontSize: number,
  fontScale = 1,
  weight: SystemWeight = 'regular',
): number {
  let ems = 0;
  for (const char of text) ems += advance(char, weight);
  // A pixel's room for the rounding of each glyph's position to whole device pixels.
  return Math.ceil(ems * fontSize * fontScale) + 1;
}
