// Where a converter field's figures and unit go. The box keeps its share of the screen where its
// whole line fits; where the figures and the unit do not fit side by side (a long result, a large
// font size, a narrow screen), the unit moves onto a line of its own under the figures and the
// box grows to both lines; where the figures alone need more than the share, the box widens to
// them, up to the card's inside, and the card then stands its two fields one above the other.
import { systemTextWidth } from '@/logic/systemTextWidth';
import { systemLineHeight } from '@/logic/urduLineBox';
import { spacing } from '@/theme';
import { typography } from '@/theme/typography';

/** The card's outer margin on every side: the room a field has is the screen less two of them. */
export const CARD_MARGIN = spacing.s10;
export const HEIGHT_FACTOR = 0.057;
export const FIELD_FONT_SIZE = typography.size16.fontSize;
export const FIELD_PADDING = spacing.s10;
export const BORDER = 0.5;
export const TRAILING_PADDING = spacing.s4;
export const UNIT_PADDING = spacing.s10;

export interface FieldLayoutInput {
  screenWidth: number;
  screenHeight: number;
  fontScale: number;
  /** Share of the screen's width that the box takes where its line fits. */
  widthFactor: number;
  /** What the field shows: its text, or its hint while it has none. */
  shown: string;
  /** Plain text after the shown text, when it stands there. */
  trailing?: string;
  unit?: { width: number; lineHeight: number };
}

export interface FieldLayout {
  width: number;
  height: number;
  /** True where the unit stands on its own line under the figures. */
  stacked: boolean;
}

/** The width in dp of a unit of `size` at the system font size `fontScale`, padding included. */
export function unitWidth(text: string, size: number, fontScale: number): number {
  return systemTextWidth(text, size, fontScale, 'bold') + UNIT_PADDING;
}

/** The height of the figures' line: one line of the system face and the field's padding. */
export function fieldLineHeight(fontScale: number): number {
  return systemLineHeight(FIELD_FONT_SIZE, fontScale) + 2 * FIELD_PADDING;
}

export function converterFieldLayout(input: FieldLayoutInput): FieldLayout {
  const { screenWidth, screenHeight, fontScale, widthFactor, shown, trailing, unit } = input;
  const trailingWidth =
    trailing === undefined
      ? 0
      : systemTextWidth(trailing, FIELD_FONT_SIZE, fontScale) + TRAILING_PADDING;
  const figuresWidth =
    systemTextWidth(shown, FIELD_FONT_SIZE, fontScale) + trailingWidth + 2 * FIELD_PADDING;
  const room = screenWidth - 2 * CARD_MARGIN;
  const inner = Math.min(room, Math.max(screenWidth * widthFactor, figuresWidth + 2 * BORDER));
  const unitLine = unit?.width ?? 0;
  const stacked = unit !== undefined && figuresWidth + unitLine + 2 * BORDER > inner;
  const fieldLine = fieldLineHeight(fontScale);
  const unitHeight = unit?.lineHeight ?? 0;
  const content = stacked ? fieldLine + unitHeight : Math.max(fieldLine, unitHeight);
  return {
    width: Math.max(inner, stacked ? Math.min(room, unitLine + 2 * BORDER) : 0),
    height: Math.max(screenHeight * HEIGHT_FACTOR, content + 2 * BORDER),
    stacked,
  };
}
