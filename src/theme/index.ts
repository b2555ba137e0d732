// Light theme from a blue primary swatch; the orange is the association's tile and button colour.
export const colors = {
  primary: '#2196F3',
  primaryDark: '#1976D2',
  onPrimary: '#FFFFFF',
  orange: '#FF9800',
  orangeRipple: '#FFA726',
  background: '#FAFAFA',
  surface: '#FFFFFF',
  text: '#212121',
  hint: '#9E9E9E',
  border: '#000000',
  lightBorder: '#D0D0D0',
  rising: '#4CAF50',
  falling: '#F44336',
  /** Behind the offline strip: warm enough to be seen, light enough for `text` (13:1). */
  notice: '#FFE0B2',
} as const;

/** Family names as the fonts are embedded (file names) and as they are loaded on the web. */
export const URDU_FONT = {
  regular: 'NotoNastaliqUrdu-Regular',
  bold: 'NotoNastaliqUrdu-Bold',
} as const;

/**
 * The gaps between a page's blocks and inside them, in logical pixels, each named by its size:
 * a margin, a padding or a gap takes one of these (or a named constant that says why it is its
 * own).
 */
export const spacing = {
  s4: 4,
  s5: 5,
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s15: 15,
  s16: 16,
  s20: 20,
  s24: 24,
} as const;

/**
 * The news box on the home page, which the publisher's preview draws alike: its room above and
 * below, and the strip its line scrolls through (that strip's height where the line fits it).
 */
export const newsBox = {
  above: 3,
  below: 5,
  stripAbove: 3,
  stripBelow: 1,
  stripHeight: 30,
} as const;

/**
 * The box of an icon-only control: the smallest target a finger hits reliably, on the web too
 * (where hitSlop does nothing). Its size is fixed rather than the icon's plus padding, because
 * the icon draws nothing until its face has loaded, and the control must not shrink meanwhile.
 */
export const iconTarget = {
  width: 48,
  height: 48,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The default face on the web, with the bundled Nastaliq face last: the system face draws what it
 * has (Latin, digits), the Nastaliq face the Urdu letters that a computer without an Urdu font
 * would draw as boxes. Android takes one family only, and its system face carries Urdu.
 */
export const WEB_DEFAULT_FACE_WITH_URDU = `System, ${URDU_FONT.regular}`;
