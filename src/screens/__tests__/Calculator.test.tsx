/*
 * Drives the calculator page inside the running app: a test opens it with openCalculator, taps
 * keys with press and reads the line back with display. The expected results of = come from the
 * logic tests' tables, so the page and the arithmetic behind it are held to the same values. Keys
 * are found through keyTestID, so the labels that press builds must match the page's own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { DISPLAY_AFTER_EQUALS, REFUSED } from '@/logic/__tests__/calculatorCases';
import { keyTestID } from '@/screens/Calculator';
import { renderApp } from '@/testing/renderApp';
import { colors } from '@/theme';

type Node = { props: Record<string, unknown> };

/** What the keypad can type: digits, the point and the five operators ("x" types "*"). */
const KEYPAD_TEXT = /^[0-9.+\-*/%]*$/;

async function openCalculator() {
  const result = renderApp('Calculator');
  await screen.findByTestId('Calculator-screen');
  return result;
}

/**
 * Looks the node up afresh at each call, because the text changes with every key. Missing children
 * count as the empty display.
 */
const display = () => screen.getByTestId('calc-display').props.children ?? '';

/** Presses the keys whose labels are the characters of `keys`; "*" is the "x" key, "D" DLT, "C" CLR. */
function press(keys: string) {
  for (const char of keys) {
    // Every other character is its own label, so "2*D" presses 2, x and DLT.
    const label = char === '*' ? 'x' : char === 'D' ? 'DLT' : char === 'C' ? 'CLR' : char;
    fireEvent.press(screen.getByTestId(keyTestID(label)));
  }
}

/**
 * The style prop may be a nested array; flatten merges it into one object, and the fallback keeps
 * property reads from throwing when there is no style.
 */
const styleOf = (testID: string): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('Calculator', () => {
  test('starts empty; the digit and operator keys append their own labels', async () => {
    await openCalculator();
    expect(display()).toBe('');
    press('1234567890.+-/%');
    expect(display()).toBe('1234567890.+-/%');
  });

  test.each(DISPLAY_AFTER_EQUALS)('%s = gives %s', async (keys, result) => {
    await openCalculator();
    press(keys);
    press('=');
    expect(display()).toBe(result);
  });

  // The table also serves the logic tests. Texts with characters the keypad lacks are filtered
  // out, since press would throw on a key it cannot find.
  test.each(REFUSED.filter((text) => KEYPAD_TEXT.test(text)))(
    '= on %j leaves the display as typed',
    async (keys) => {
      await openCalculator();
      press(keys);
      press('=');
      expect(display()).toBe(keys);
      // Still usable: the user corrects the text and tries again.
      press('C1+1=');
      expect(display()).toBe('2.0');
    },
  );

  test('"x" shows as * and multiplies', async () => {
    await openCalculator();
    press('2*');
    expect(display()).toBe('2*');
    press('3=');
    expect(display()).toBe('6.0');
  });

  test('a result is ordinary text to extend, delete or evaluate again', async () => {
    await openCalculator();
    press('1+2=');
    // The 5 is appended to the result "3.0", which makes "3.05", rather than starting a new
    // number.
    press('5');
    expect(display()).toBe('3.05');
    press('=');
    expect(display()).toBe('3.05');
    // The second = evaluates the text "3.0" on its own and gives "3.0" again.
    press('C1+2==');
    expect(display()).toBe('3.0');
    press('D');
    expect(display()).toBe('3.');
  });

  test('a result with letters stays when extended and evaluated', async () => {
    await openCalculator();
    // 5/0 gives "Infinity", +1 is appended to it, and the second = cannot evaluate the letters, so
    // the text stays.
    press('5/0=+1=');
    expect(display()).toBe('Infinity+1');
  });

  test('DLT removes one character and does nothing on an empty display; CLR empties', async () => {
    await openCalculator();
    press('D');
    expect(display()).toBe('');
    press('12+3D');
    expect(display()).toBe('12+');
    press('DDD');
    expect(display()).toBe('');
    press('45*6C');
    expect(display()).toBe('');
  });

  test('closing the page drops the display; opening it again starts empty', async () => {
    await openCalculator();
    press('12+');
    fireEvent.press(screen.getByTestId('back-button'));
    fireEvent.press(await screen.findByTestId('tile-Calculator'));
    await screen.findByTestId('Calculator-screen');
    expect(display()).toBe('');
  });

  test('layout: logo, then the display, then the keys; the display fits the screen', async () => {
    await openCalculator();
    const order = screen
      .getByTestId('Calculator-screen')
      .findAll((node: Node) => typeof node.props.testID === 'string', { deep: true })
      .map((node: Node) => String(node.props.testID));
    // Gives -1 for an ID that is absent. That is why the logo is first checked to be at least 0: a
    // missing logo would otherwise pass as coming before the display.
    const first = (id: string) => order.indexOf(id);
    expect(first('calc-logo')).toBeGreaterThanOrEqual(0);
    expect(first('calc-logo')).toBeLessThan(first('calc-display-box'));
    expect(first('calc-display-box')).toBeLessThan(first(keyTestID('1')));
    expect(first(keyTestID('CLR'))).toBeLessThan(first(keyTestID('=')));
    // A long expression must not widen the box past the screen.
    press('1234567890'.repeat(8));
    // Measured with 80 digits on the display.
    const box = styleOf('calc-display-box');
    expect(Number(box.width)).toBeLessThan(Dimensions.get('window').width);
    expect(screen.getByTestId('calc-display').props.numberOfLines).toBe(1);
    for (const label of ['1', 'x', '%', 'DLT', 'CLR', '=']) {
      expect(styleOf(keyTestID(label)).backgroundColor).toBe(colors.orange);
    }
    // Nineteen keys and no ad slot.
    expect(
      screen.getAllByRole('button').filter((b) => b.props.testID?.startsWith('calc-key-')),
    ).toHaveLength(19);
    expect(screen.queryByTestId('google-ad')).toBeNull();
  });
});
