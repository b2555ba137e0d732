// The text presets: every size the pages set a text in, named by what the text is, with the line
// height where the role fixes one. A style spreads a preset and adds its own weight, colour and
// alignment. Urdu text takes no line height from here: UrduText gives its line 1.9 times the size
// and the padding that keeps Nastaliq's ink inside it, and chooses the face by the weight. The
// two presets with a line height are for lines the system face draws (Latin letters, figures).
import type { TextStyle } from 'react-native';

export const typography = {
  /** The month chart's legend and its lowest and highest rate. */
  caption: { fontSize: 12 },
  /** Dense figures: the month table's cells, the calculator's keys, the news line. */
  small: { fontSize: 14 },
  /** Notices, messages and the bars' texts; the home page's service line; table headings. */
  note: { fontSize: 15 },
  /** A paragraph in Latin letters: the system face's line, which needs none of Nastaliq's room. */
  paragraph: { fontSize: 15, lineHeight: 20 },
  /** Running text, button labels, a field's figures and the labels over the fields. */
  body: { fontSize: 16 },
  /** A step above body: a picker's choice, the heading of the market position. */
  large: { fontSize: 17 },
  /** A rate in its box. */
  rate: { fontSize: 18 },
  /** A page's title in its bar, centred in the bar's line. */
  barTitle: { fontSize: 18, lineHeight: 34 },
  /** A heading inside a page: the converters' card, who runs the association. */
  heading: { fontSize: 19 },
  /** A page's own title (home, the start-up failure) and the calculator's "=". */
  title: { fontSize: 20 },
  /** A home page tile's label. */
  tile: { fontSize: 21 },
  /** One large line: the calculator's display, the console's title and news preview heading. */
  display: { fontSize: 22 },
  /** Today's date over today's rates. */
  dateLine: { fontSize: 25 },
  /** The "=" that says the evening rate stands where the morning rate stood. */
  marketSign: { fontSize: 50 },
  /** The sign (%) and the unit word beside a converter field's figures. */
  fieldSign: { fontSize: 21 },
  fieldUnit: { fontSize: 19 },
  /** The rates' picture, drawn at a third of its size: its date, rates, labels, heading, sign. */
  cardDate: { fontSize: 21 },
  cardRate: { fontSize: 24 },
  cardLabel: { fontSize: 18 },
  cardHeading: { fontSize: 20 },
  cardSign: { fontSize: 40 },
} as const satisfies Record<string, TextStyle>;
