import type { ReactNode } from 'react';
import { type DimensionValue, StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { useFontScale } from '@/hooks/useFontScale';
import { inkReach, nastaliqClearance } from '@/logic/urduLineBox';
import { URDU_FONT } from '@/theme';
import { ScaledText } from './ScaledText';

export interface UrduTextProps extends TextProps {
  /** Sets the text right to left, for Urdu lines; layout direction itself stays left to right. */
  rtl?: boolean;
}

const HEAVY = new Set(['600', '700', '800', '900', 'bold']);
// Nastaliq stacks letters diagonally and hangs well below the baseline; the line keeps this
// height and the padding takes the ink that reaches past it (see nastaliqClearance).
const LINE_HEIGHT_FACTOR = 1.9;
const DEFAULT_PADDING_BOTTOM = 2;

const points = (value: DimensionValue | undefined): number | undefined =>
  typeof value === 'number' ? value : undefined;

/** The text of plain children; null when an element among them could hold anything. */
function plainText(children: ReactNode): string | null {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (children === null || children === undefined || typeof children === 'boolean') return '';
  if (Array.isArray(children)) {
    const parts = children.map(plainText);
    return parts.includes(null) ? null : parts.join('');
  }
  return null;
}

/**
 * The height an UrduText of one line takes at `fontSize` with its own line height and no padding
 * of its style: the line and the padding that keeps the ink of `text` inside it.
 */
export function urduLineHeight(text: string, fontSize: number, bold: boolean, fontScale: number) {
  const line = Math.round(fontSize * LINE_HEIGHT_FACTOR);
  const clearance = nastaliqClearance(
    fontSize,
    line,
    inkReach(text, bold ? 'bold' : 'regular'),
    fontScale,
  );
  return line + Math.max(0, clearance.top) + Math.max(DEFAULT_PADDING_BOTTOM, clearance.bottom);
}

/** The style an UrduText of `children` draws with: its face, line height and padding. */
export function urduTextStyle(
  children: ReactNode,
  style: UrduTextProps['style'],
  fontScale: number,
  rtl = false,
): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontWeight, fontSize = 14, lineHeight, ...others } = flat;
  const heavy = fontWeight !== undefined && HEAVY.has(String(fontWeight));
  const line = lineHeight ?? Math.round(fontSize * LINE_HEIGHT_FACTOR);
  const ink = inkReach(plainText(children), heavy ? 'bold' : 'regular');
  const clearance = nastaliqClearance(fontSize, line, ink, fontScale);
  const given = (side: DimensionValue | undefined, fallback: number) =>
    points(side ?? others.paddingVertical ?? others.padding) ?? fallback;
  const urdu: TextStyle = {
    ...others,
    fontSize,
    fontFamily: heavy ? URDU_FONT.bold : URDU_FONT.regular,
    fontWeight: 'normal',
    lineHeight: line,
    paddingTop: Math.max(given(others.paddingTop, 0), clearance.top),
    paddingBottom: Math.max(given(others.paddingBottom, DEFAULT_PADDING_BOTTOM), clearance.bottom),
  };
  if (rtl) {
    urdu.writingDirection = 'rtl';
    urdu.textAlign = others.textAlign ?? 'right';
  }
  return urdu;
}

/**
 * The height one line of an UrduText of `children` takes at the system's font size `fontScale`:
 * its line (which the font size scales) and its padding (which it does not). A box that holds
 * the text is never made lower than this.
 */
export function urduTextHeight(
  children: ReactNode,
  style: UrduTextProps['style'],
  fontScale: number,
): number {
  const urdu = urduTextStyle(children, style, fontScale);
  return Number(urdu.lineHeight) * fontScale + Number(urdu.paddingTop) + Number(urdu.paddingBottom);
}

/**
 * Text in Noto Nastaliq Urdu. The typeface has a regular and a bold file only, so the weight
 * chooses the file rather than asking the platform to fake a weight (Android would fall back to
 * its system face). The padding above and below is at least what keeps the ink inside the box,
 * which Android clips to; the web gets the same, so both look alike.
 */
export function UrduText({ style, rtl, children, ...rest }: UrduTextProps) {
  const fontScale = useFontScale();
  return (
    <ScaledText {...rest} style={urduTextStyle(children, style, fontScale, rtl)}>
      {children}
    </ScaledText>
  );
}
