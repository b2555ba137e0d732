// The text sizes the pages set a text in, each named by its size, with the line height where one
// is fixed: a name that says its size stays true whichever texts come to use it. A style spreads
// one and adds its own weight, colour and alignment. Urdu text takes no line height from here:
// UrduText gives its line 1.9 times the size and the padding that keeps Nastaliq's ink inside it,
// and chooses the face by the weight. The two sizes with a line height are for lines the system
// face draws (Latin letters, figures).
import type { TextStyle } from 'react-native';

export const typography = {
  size12: { fontSize: 12 },
  size14: { fontSize: 14 },
  size15: { fontSize: 15 },
  size15Line20: { fontSize: 15, lineHeight: 20 },
  size16: { fontSize: 16 },
  size17: { fontSize: 17 },
  size18: { fontSize: 18 },
  size18Line34: { fontSize: 18, lineHeight: 34 },
  size19: { fontSize: 19 },
  size20: { fontSize: 20 },
  size21: { fontSize: 21 },
  size22: { fontSize: 22 },
  size24: { fontSize: 24 },
  size25: { fontSize: 25 },
  size40: { fontSize: 40 },
  size50: { fontSize: 50 },
} as const satisfies Record<string, TextStyle>;
