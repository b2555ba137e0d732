// One boxed number field of the converter screens: the box is sized from the screen, the field
// inside draws no border of its own, and an optional Urdu unit stands at the box's right end.
// Where the screen is short or the system's font size large, the box grows to its text's line
// rather than cutting the figures' bottom off; where the figures and the unit do not fit side by
// side, the unit takes a line of its own under them, and the box widens to figures wider than it
// (converterFieldLayout), so a long result is never cut off at the side.
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { atFontScale, useFontScale } from '@/hooks/useFontScale';
import { colors, spacing } from '@/theme';
import {
  BORDER,
  converterFieldLayout,
  FIELD_FONT_SIZE,
  FIELD_PADDING,
  type FieldLayout,
  fieldLineHeight,
  TRAILING_PADDING,
  UNIT_PADDING,
  unitWidth,
} from './converterFieldLayout';
import { ScaledText } from './ScaledText';
import { UrduText, urduTextHeight } from './UrduText';

export interface ConverterFieldProps {
  testID: string;
  /** Share of the screen's width that the box takes. */
  widthFactor: number;
  value: string;
  /** Shown while the field is empty; on the result fields it is the result itself. */
  hint: string;
  /** Called with the whole new text after every change the user makes; never for `value`. */
  onChangeText?: (text: string) => void;
  /** Called on every touch that lands on the field, also when it already has the focus. */
  onTap?: () => void;
  /** False for a field that takes neither focus nor text. */
  editable?: boolean;
  /** Urdu unit at the right end of the box, and its size. */
  unit?: { text: string; size: number };
  /** Plain text after the typed text, while the field has the focus or holds text. */
  trailingText?: string;
  accessibilityLabel?: string;
}

/** The box of a field on this screen: its width and height, and where its unit stands. */
export function fieldBoxLayout(
  screen: { width: number; height: number; fontScale: number },
  widthFactor: number,
  shown: string,
  trailing?: string,
  unit?: { text: string; size: number },
): FieldLayout {
  return converterFieldLayout({
    screenWidth: screen.width,
    screenHeight: screen.height,
    fontScale: screen.fontScale,
    widthFactor,
    shown,
    trailing,
    unit:
      unit === undefined
        ? undefined
        : {
            width: unitWidth(unit.text, unit.size, screen.fontScale),
            lineHeight: urduTextHeight(unit.text, unitStyle(unit), screen.fontScale),
          },
  });
}

const unitStyle = (unit: { size: number }) => [
  styles.unit,
  { fontSize: unit.size, lineHeight: Math.round(unit.size * 1.5) },
];

// A touch reaches a native text field as a press; the browser's input only sees pointer events.
// Both fire on touch-down, before any focus change, so a tap on a focused field counts too.
const tapProp = (onTap: (() => void) | undefined) => {
  if (onTap === undefined) return {};
  const handler = () => onTap();
  return Platform.OS === 'web' ? { onPointerDown: handler } : { onPressIn: handler };
};

export function ConverterField({
  testID,
  widthFactor,
  value,
  hint,
  onChangeText,
  onTap,
  editable = true,
  unit,
  trailingText,
  accessibilityLabel,
}: ConverterFieldProps) {
  const { width, height } = useWindowDimensions();
  const fontScale = useFontScale();
  const [focused, setFocused] = useState(false);
  const showTrailing = trailingText !== undefined && (focused || value !== '');
  const layout = fieldBoxLayout(
    { width, height, fontScale },
    widthFactor,
    value !== '' ? value : hint,
    showTrailing ? trailingText : undefined,
    unit,
  );

  return (
    <View
      testID={`${testID}-box`}
      style={[
        styles.box,
        layout.stacked && styles.stackedBox,
        { width: layout.width, height: layout.height },
        // A disabled field lets touches fall through rather than taking the focus on the web.
        !editable && styles.untouchable,
      ]}
    >
      <View
        style={
          layout.stacked
            ? [styles.figuresLine, { height: fieldLineHeight(fontScale) }]
            : styles.figures
        }
      >
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          style={atFontScale(styles.input, fontScale)}
          value={value}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          onChangeText={onChangeText}
          editable={editable}
          focusable={editable}
          {...tapProp(editable ? onTap : undefined)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // A point is needed for figures such as 3.5 and 12.; the plain number pad has none.
          keyboardType="decimal-pad"
          inputMode="decimal"
          multiline={false}
          numberOfLines={1}
          autoCorrect={false}
          spellCheck={false}
        />
        {showTrailing && (
          <ScaledText testID={`${testID}-trailing`} style={styles.trailing}>
            {trailingText}
          </ScaledText>
        )}
      </View>
      {unit !== undefined && (
        <UrduText
          testID={`${testID}-unit`}
          style={[unitStyle(unit), layout.stacked && styles.stackedUnit]}
        >
          {unit.text}
        </UrduText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginVertical: spacing.s10,
    borderWidth: BORDER,
    borderColor: colors.border,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  // The unit under the figures, at the box's right end as on one line.
  stackedBox: { flexDirection: 'column', alignItems: 'stretch' },
  figures: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  figuresLine: { flexDirection: 'row', alignItems: 'center' },
  stackedUnit: { alignSelf: 'flex-end' },
  untouchable: { pointerEvents: 'none' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    padding: FIELD_PADDING,
    textAlign: 'left',
    fontSize: FIELD_FONT_SIZE,
    color: colors.text,
    borderWidth: 0,
  },
  trailing: { color: colors.hint, fontSize: FIELD_FONT_SIZE, paddingRight: TRAILING_PADDING },
  unit: { fontWeight: '700', color: colors.text, paddingRight: UNIT_PADDING, paddingBottom: 0 },
});
