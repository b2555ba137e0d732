// One boxed number field of the converter screens: the box is sized from the screen, the field
// inside draws no border of its own, and an optional Urdu unit stands at the box's right end.
// Where the screen is short or the system's font size large, the box grows to its text's line
// rather than cutting the figures' bottom off.
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { systemLineHeight } from '@/logic/urduLineBox';
import { colors } from '@/theme';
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

const HEIGHT_FACTOR = 0.057;
const FIELD_FONT_SIZE = 16;
const FIELD_PADDING = 10;
const BORDER = 0.5;

/** The box's height: its share of the screen, or more where its texts need more. */
export function fieldBoxHeight(
  screenHeight: number,
  fontScale: number,
  unit?: { text: string; size: number },
): number {
  const field = systemLineHeight(FIELD_FONT_SIZE, fontScale) + 2 * FIELD_PADDING;
  const unitLine = unit === undefined ? 0 : urduTextHeight(unit.text, unitStyle(unit), fontScale);
  return Math.max(screenHeight * HEIGHT_FACTOR, Math.max(field, unitLine) + 2 * BORDER);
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
  const { width, height, fontScale } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  const showTrailing = trailingText !== undefined && (focused || value !== '');

  return (
    <View
      testID={`${testID}-box`}
      style={[
        styles.box,
        { width: width * widthFactor, height: fieldBoxHeight(height, fontScale, unit) },
        // A disabled field lets touches fall through rather than taking the focus on the web.
        !editable && styles.untouchable,
      ]}
    >
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={styles.input}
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
        <Text testID={`${testID}-trailing`} style={styles.trailing}>
          {trailingText}
        </Text>
      )}
      {unit !== undefined && (
        <UrduText testID={`${testID}-unit`} style={unitStyle(unit)}>
          {unit.text}
        </UrduText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginVertical: 10,
    borderWidth: BORDER,
    borderColor: colors.border,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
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
  trailing: { color: colors.hint, fontSize: FIELD_FONT_SIZE, paddingRight: 4 },
  unit: { fontWeight: '700', color: colors.text, paddingRight: 10, paddingBottom: 0 },
});
