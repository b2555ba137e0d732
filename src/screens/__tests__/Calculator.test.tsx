import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { keyTestID } from '@/screens/Calculator';
import { renderApp } from '@/testing/renderApp';

async function openCalculator() {
  const result = renderApp('Calculator');
  await screen.findByTestId('Calculator-screen');
  return result;
}

const display = () => screen.getByTestId('calc-display').props.children ?? '';

/** Presses the keys whose labels are the characters of `keys`; "*" is the "x" key, "D" DLT, "C" CLR. */
function press(keys: string) {
  for (const char of keys) {
    const label = char === '*' ? 'x' : char === 'D' ? 'DLT' : char === 'C' ? 'CLR' : char;
    fireEvent.press(screen.getByTestId(keyTestID(label)));
  }
}

const styleOf = (testID: string): ViewStyle & TextStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('Calculator', () => {
  test('starts empty; the digit and operator keys append their own labels', async () => {
    await openCalculator();
    expect(display()).toBe('');
    press('1234567890.+-/%');
    expect(display()).toBe('1234567890.+-/%');
  });

  test.each([
    ['1+2', '3.0'],
    ['10/4', '2.5'],
    ['1/8', '0.125'],
    ['5-2*3', '-1.0'],
    ['8/2/2', '2.0'],
    ['10-4%3', '9.0'],
    ['-7%3', '2.0'],
    ['7%-3', '1.0'],
    ['7.5%2', '1.5'],
    ['2*-3', '-6.0'],
    ['0*-1', '-0.0'],
    ['5--3', '8.0'],
    ['.5+5.', '5.5'],
    ['007+1', '8.0'],
    ['5/0', 'Infinity'],
    ['-5/0', '-Infinity'],
    ['0/0', 'NaN'],
    ['5%0', 'NaN'],
  ])('%s = gives %s', async (keys, result) => {
    await openCalculator();
    press(keys);
    press('=');
    expect(display()).toBe(result);
  });

  test.each(['', '5+', '+5', '50%', '5++3', '5*/3', '1.2.3+1', '.', '-'])(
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
    press('5');
    expect(display()).toBe('3.05');
    press('=');
    expect(display()).toBe('3.05');
    press('C1+2==');
    expect(display()).toBe('3.0');
    press('D');
    expect(display()).toBe('3.');
  });

  test('a result with letters stays when extended and evaluated', async () => {
    await openCalculator();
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

  test('layout: logo, a display box sized from the screen, raised keys and a wide "="', async () => {
    await openCalculator();
    const { width, height } = Dimensions.get('window');
    expect(styleOf('calc-logo')).toMatchObject({
      width: 125,
      height: 125,
      marginTop: 30,
      marginBottom: 40,
    });
    expect(styleOf('calc-display-box')).toMatchObject({
      width: width * 0.9,
      height: height * 0.075,
      borderWidth: 0.5,
      borderRadius: 10,
      borderColor: '#000000',
    });
    expect(styleOf('calc-display')).toMatchObject({ fontSize: 22, textAlign: 'center' });
    for (const label of ['1', 'x', '%', 'DLT', 'CLR']) {
      expect(styleOf(keyTestID(label))).toMatchObject({
        padding: 21,
        borderWidth: 1,
        borderColor: '#000000',
        backgroundColor: '#FF9800',
      });
    }
    expect(styleOf(keyTestID('='))).toMatchObject({
      width: 170,
      height: 45,
      borderRadius: 18,
      borderWidth: 1,
      backgroundColor: '#FF9800',
    });
    expect(screen.getByText('=').props.style).toMatchObject({ fontSize: 20, fontWeight: '700' });
    // Nineteen keys and no ad slot.
    expect(
      screen.getAllByRole('button').filter((b) => b.props.testID?.startsWith('calc-key-')),
    ).toHaveLength(19);
    expect(screen.queryByTestId('google-ad')).toBeNull();
  });
});
