import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { URDU_FONT } from '@/theme';

export interface UrduTextProps extends TextProps {
  /** Sets the text right to left, for Urdu lines; layout direction itself stays left to right. */
  rtl?: boolean;
}

const HEAVY = new Set(['600', '700', '800', '900', 'bold']);
// Nastaliq stacks letters diagonally and hangs well below the baseline; below about 1.8 times the
// size, Android cuts off the descenders.
const LINE_HEIGHT_FACTOR = 1.9;

/**
 * Text in Noto Nastaliq Urdu. The typeface has a regular and a bold file only, so the weight
 * chooses the file rather than asking the platform to fake a weight (Android would fall back to
 * its system face).
 */
export function UrduText({ style, rtl, ...rest }: UrduTextProps) {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontWeight, fontSize = 14, lineHeight, ...others } = flat;
  const heavy = fontWeight !== undefined && HEAVY.has(String(fontWeight));
  const urdu: TextStyle = {
    ...others,
    fontSize,
    fontFamily: heavy ? URDU_FONT.bold : URDU_FONT.regular,
    fontWeight: 'normal',
    lineHeight: lineHeight ?? Math.round(fontSize * LINE_HEIGHT_FACTOR),
    paddingBottom: others.paddingBottom ?? 2,
  };
  if (rtl) {
    urdu.writingDirection = 'rtl';
    urdu.textAlign = others.textAlign ?? 'right';
  }
  return <Text {...rest} style={urdu} />;
}
