// A pocket calculator. The keys append to the display blindly; only "=" decides whether the text
// is an expression, and when it is not, the display stays as typed for the user to correct.
//
// Key testIDs: calc-key-<name>, where the name is the label for the digits and for DLT and CLR,
// and a word for the symbols: plus, minus, x, divide, percent, point, equals. The display's
// text is calc-display.
import { type ReactElement, type ReactNode, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useFontScale } from '@/hooks/useFontScale';
import { evaluate, ExpressionError } from '@/logic/calculator';
import { shortestText } from '@/logic/numbers';
import { nastaliqFaceLine } from '@/logic/urduLineBox';
import { colors, spacing } from '@/theme';
import { images } from '@/theme/images';
import { typography } from '@/theme/typography';
import { ScaledText } from '@/widgets/ScaledText';
import { Screen } from '@/widgets/Screen';
import { UrduText, urduTextHeight } from '@/widgets/UrduText';
import { usePageHeader } from '@/widgets/usePageHeader';
import { CALCULATOR_KEYS, PAGE_TITLES } from '@/wording/traders';

const KEY_NAMES: Readonly<Record<string, string>> = {
  '+': 'plus',
  '-': 'minus',
  x: 'x',
  '/': 'divide',
  '%': 'percent',
  '.': 'point',
  '=': 'equals',
};

// The web ignores ellipsizeMode="head" and cuts a long line at its end. There the line is set
// right to left, so it is cut at its left, and the expression inside it stays left to right as
// one isolated run whose end is what stays in view. (`dir` is react-native-web's own.)
const WEB_HEAD_FIRST =
  Platform.OS === 'web'
    ? { line: { dir: 'rtl' } as object, expression: { dir: 'ltr' } as object }
    : { line: {}, expression: {} };

export const keyTestID = (label: string) => `calc-key-${KEY_NAMES[label] ?? label}`;

function CalcKey({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={keyTestID(label)}
      accessibilityRole="button"
      accessibilityLabel={CALCULATOR_KEYS[label] ?? label}
      onPress={onPress}
      android_ripple={{ color: colors.orangeRipple }}
      style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
    >
      <ScaledText style={styles.keyLabel}>{label}</ScaledText>
    </Pressable>
  );
}

export function Calculator() {
  usePageHeader(PAGE_TITLES.Calculator);
  const { width, height } = useWindowDimensions();
  const fontScale = useFontScale();
  const [display, setDisplay] = useState('');

  const append = (text: string) => setDisplay((current) => current + text);

  /** A key that shows `text` and appends the same text. */
  const butt = (text: string): ReactElement => (
    <CalcKey key={text} label={text} onPress={() => append(text)} />
  );

  const output = () =>
    setDisplay((current) => {
      try {
        return shortestText(evaluate(current));
      } catch (error) {
        // Not an expression: the display keeps what was typed, and React skips the redraw.
        if (error instanceof ExpressionError) return current;
        throw error;
      }
    });

  const clearr = () => setDisplay('');

  const cancel = () => setDisplay((current) => current.slice(0, -1));

  const shown =
    Platform.OS === 'web' ? <Text {...WEB_HEAD_FIRST.expression}>{display}</Text> : display;

  return (
    <Screen
      testID="Calculator-screen"
      titleBar="above"
      style={styles.page}
      contentStyle={styles.body}
    >
      <Image source={images.logoBg} style={styles.logo} testID="calc-logo" />
      <View
        testID="calc-display-box"
        style={[
          styles.display,
          { width: width * 0.9, height: displayHeight(height, fontScale, shown) },
        ]}
      >
        {/* A long expression keeps its end in view; the box never grows wider. */}
        <UrduText
          testID="calc-display"
          numberOfLines={1}
          ellipsizeMode="head"
          style={styles.displayText}
          {...WEB_HEAD_FIRST.line}
        >
          {shown}
        </UrduText>
      </View>
      <View style={[styles.row, styles.rowGap]}>
        {butt('1')}
        {butt('2')}
        {butt('3')}
        {butt('+')}
      </View>
      <View style={[styles.row, styles.rowGap]}>
        {butt('4')}
        {butt('5')}
        {butt('6')}
        {butt('-')}
      </View>
      <View style={[styles.row, styles.rowGap]}>
        {butt('7')}
        {butt('8')}
        {butt('9')}
        {/* The key reads x; the evaluator multiplies with *. */}
        <CalcKey label="x" onPress={() => append('*')} />
      </View>
      <View style={[styles.row, styles.rowGap]}>
        {butt('.')}
        {butt('0')}
        {butt('/')}
        {butt('%')}
      </View>
      <View style={[styles.row, styles.lastRow]}>
        <CalcKey label="DLT" onPress={cancel} />
        <CalcKey label="CLR" onPress={clearr} />
        <Pressable
          testID={keyTestID('=')}
          accessibilityRole="button"
          accessibilityLabel={CALCULATOR_KEYS['=']}
          onPress={output}
          android_ripple={{ color: colors.orangeRipple }}
          style={({ pressed }) => [styles.equals, pressed && styles.keyPressed]}
        >
          <ScaledText style={styles.equalsLabel}>=</ScaledText>
        </Pressable>
      </View>
    </Screen>
  );
}

const LAST_ROW_GAP = 18;
// The logo and the display stand apart from the keys: room above the logo, under it and under
// the display.
const LOGO_ABOVE = 30;
const LOGO_BELOW = 40;
const DISPLAY_BELOW = 35;
// Around the label: with it, this gives a key its size.
const KEY_PADDING = 21;
const DISPLAY_BORDER = 0.5;

/**
 * The display's height: its share of the screen, or its one line where that is more (a short
 * screen, a large font size), worked out from what the line is given to draw, so the box is as
 * high as the text's own box and the figures are never cut or pressed onto the border.
 */
const displayHeight = (screenHeight: number, fontScale: number, shown: ReactNode) =>
  Math.max(
    screenHeight * 0.075,
    // A hairline border is drawn a whole pixel wide on a screen of density 1.
    urduTextHeight(shown, styles.displayText, fontScale) + 2 * Math.max(DISPLAY_BORDER, 1),
  );

const raised = {
  backgroundColor: colors.orange,
  borderWidth: 1,
  borderColor: colors.border,
  elevation: 2,
  shadowColor: '#000000',
  shadowOpacity: 0.25,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { alignItems: 'center' },
  logo: { width: 125, height: 125, marginTop: LOGO_ABOVE, marginBottom: LOGO_BELOW },
  display: {
    borderWidth: DISPLAY_BORDER,
    borderColor: colors.border,
    borderRadius: 10,
    marginBottom: DISPLAY_BELOW,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  displayText: {
    ...typography.size22,
    // The face's whole line: a shorter one sets the figures low, on the box's bottom border.
    lineHeight: nastaliqFaceLine(typography.size22.fontSize),
    textAlign: 'center',
    color: colors.text,
    paddingHorizontal: spacing.s8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  rowGap: { marginBottom: spacing.s8 },
  lastRow: { marginBottom: LAST_ROW_GAP },
  key: { ...raised, padding: KEY_PADDING, borderRadius: 4 },
  keyPressed: { opacity: 0.8 },
  keyLabel: { ...typography.size14, fontWeight: '500', color: colors.text },
  // 45 high, or as high as its label at a large font size.
  equals: {
    ...raised,
    width: 170,
    minHeight: 45,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  equalsLabel: { ...typography.size20, fontWeight: '700', color: colors.text },
});
