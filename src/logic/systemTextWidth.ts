// How wide a line of figures or Latin letters is in the system face. A field's text and the
// converters' units ("%", "KG", "Gram", which the Urdu faces lack) are drawn by the system: Roboto
// on Android, whatever sans-serif face a browser has on the web. The widths below are the widest
// of those faces (DejaVu Sans, shaped with HarfBuzz; Roboto and Liberation Sans are narrower in
// every one of these characters), so a text measured here never needs more room than it is given.

/** Advance widths in em of the characters a result, a typed number or a unit may hold. */
const ADVANCE = {
  regular: {
    digit: 0.636,
    '.': 0.318,
    ',': 0.318,
    '-': 0.361,
    '+': 0.838,
    ' ': 0.318,
    e: 0.615,
    E: 0.632,
    N: 0.748,
    a: 0.613,
    I: 0.295,
    f: 0.352,
    i: 0.278,
    n: 0.634,
    t: 0.392,
    y: 0.592,
    K: 0.656,
    G: 0.775,
  },
  bold: {
    digit: 0.696,
    '.': 0.38,
    '-': 0.415,
    '%': 1.002,
    K: 0.775,
    G: 0.821,
    r: 0.493,
    a: 0.675,
    m: 1.042,
  },
} as const satisfies Record<string, Record<string, number>>;

/** Anything else is taken as wide as the widest letter, so an odd character never overflows. */
const UNKNOWN_ADVANCE = 1.1;

export type SystemWeight = keyof typeof ADVANCE;

const advance = (char: string, weight: SystemWeight): number => {
  const widths: Readonly<Record<string, number>> = ADVANCE[weight];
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
