// Run as Android: the system draws a ripple of the orange's shade over a pressed orange control,
// and that ripple is its only press feedback; the shade the other platforms draw is not added.
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import { menuoptions } from '../menuoptions';
import { OrangeButton } from '../OrangeButton';

/**
 * The control's background while pressed and not, from the style its press state picks. (A press
 * itself cannot be played here: the ripple's native view commands do not exist under jest.)
 */
function backgrounds() {
  const pressable = screen.UNSAFE_root.find(
    (node: { props: Record<string, unknown> }) =>
      node.props.android_ripple !== undefined && typeof node.props.style === 'function',
  );
  const style = pressable.props.style as (state: { pressed: boolean }) => unknown;
  const at = (pressed: boolean) =>
    StyleSheet.flatten(style({ pressed }) as ViewStyle)?.backgroundColor;
  return { idle: at(false), pressed: at(true) };
}

test.each([
  [
    'the orange button',
    'button',
    () => <OrangeButton label="ٹھیک ہے" onPress={() => undefined} testID="button" />,
  ],
  ['a menu tile', 'tile', () => <View>{menuoptions('کیلکولیٹر', () => undefined, 'tile')}</View>],
])('%s shows its press by the ripple alone', (_name, testID, control) => {
  render(control());
  expect(screen.getByTestId(testID).props.nativeBackgroundAndroid).toMatchObject({
    type: 'RippleAndroid',
    color: processColor(colors.orangeRipple),
  });
  const { idle, pressed } = backgrounds();
  expect(pressed).toBe(idle);
});
