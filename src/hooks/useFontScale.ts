// The system's font size setting, as the app reads it wherever a text's size or a box around a
// text depends on it. Android applies it to every text by itself (size and line height, not
// padding); the boxes the app sizes to a text's line read it here to grow with the text.
import { type StyleProp, type TextStyle, useWindowDimensions } from 'react-native';

/** How many times its style's size a text is drawn at: the system's font size setting. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/**
 * The style that draws a text of `style` at `fontScale` times its size. Android scales the size
 * and the line height itself, so the style stays as it is.
 */
export function atFontScale(style: StyleProp<TextStyle>, fontScale: number): StyleProp<TextStyle> {
  return style;
}
