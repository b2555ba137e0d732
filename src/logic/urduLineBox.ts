// How much room Noto Nastaliq Urdu needs around a line box. React Native on Android, like a
// browser, centres the face's own line (ascent plus descent, 2.5 em here) in the line height and
// splits any shortfall evenly above and below; Android then clips the text to its view, so ink
// that reaches past the shortened ascent or descent is cut off unless padding covers it.

/** The face's ascent and descent (hhea, the same in both files), in em. */
export const NASTALIQ_LINE = { ascent: 1.904, descent: 0.596 } as const;

/**
 * The farthest the ink of the app's Urdu texts reaches above and below the baseline, in em,
 * shaped with HarfBuzz in each face (the texts' box test measures them again). Nastaliq climbs
 * with the length of a word, so a new, longer text may need these raised.
 */
export const NASTALIQ_INK = {
  regular: { top: 1.9, bottom: 0.6 },
  bold: { top: 1.88, bottom: 0.69 },
} as const;

export type NastaliqFace = keyof typeof NASTALIQ_INK;

/**
 * The face's own line (ascent plus descent) at `fontSize`, rounded up: a line height of at least
 * this leaves the face its whole line, so figures stand where the face puts them, not pushed
 * down by a line shorter than the face.
 */
export function nastaliqFaceLine(fontSize: number): number {
  return Math.ceil((NASTALIQ_LINE.ascent + NASTALIQ_LINE.descent) * fontSize);
}

/**
 * A text without Arabic letters reaches no farther than Android's system face, Roboto, whose line
 * stands 1900/2048 em above and 500/2048 em below the baseline: the faces lack Latin letters, so
 * the system draws them, and the faces' own digits and signs stay inside that line too.
 */
export const LATIN_INK = { top: 1900 / 2048, bottom: 500 / 2048 } as const;

export interface InkReach {
  readonly top: number;
  readonly bottom: number;
}

const ARABIC_LETTERS = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** How far a text in the face may reach: Nastaliq's ink if it has Arabic letters, else Latin's. */
export function inkReach(text: string | null, face: NastaliqFace): InkReach {
  return text !== null && !ARABIC_LETTERS.test(text) ? LATIN_INK : NASTALIQ_INK[face];
}

/** Covers the rounding of the line box and the padding to whole device pixels. */
const PIXEL_ROUNDING = 1;

/**
 * The height of one line of the system face (figures and Latin letters: a field's text) at
 * `fontSize` dp and the system's font size `fontScale`: Roboto's line, rounded up, with a pixel's
 * room for the rounding.
 */
export function systemLineHeight(fontSize: number, fontScale = 1): number {
  return Math.ceil((LATIN_INK.top + LATIN_INK.bottom) * fontSize * fontScale) + PIXEL_ROUNDING;
}

/**
 * The padding above and below a line of `fontSize` with `lineHeight` (both in dp as the style
 * gives them) that keeps ink of this reach inside the text's box. `fontScale` is the system font
 * size setting: it scales the size and the line height but not the padding.
 */
export function nastaliqClearance(
  fontSize: number,
  lineHeight: number,
  ink: InkReach,
  fontScale = 1,
): { top: number; bottom: number } {
  const halfLeading = (lineHeight - (NASTALIQ_LINE.ascent + NASTALIQ_LINE.descent) * fontSize) / 2;
  const over = (reach: number, room: number) => {
    const needed = (reach * fontSize - room) * fontScale;
    return needed + PIXEL_ROUNDING > 0 ? Math.ceil(needed + PIXEL_ROUNDING) : 0;
  };
  return {
    top: over(ink.top, NASTALIQ_LINE.ascent * fontSize + halfLeading),
    bottom: over(ink.bottom, NASTALIQ_LINE.descent * fontSize + halfLeading),
  };
}
