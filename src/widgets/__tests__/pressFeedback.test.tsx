// Where no ripple is drawn (this project runs as iOS; the web alike), a pressed orange control
// takes the ripple's shade while held, so a press is seen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { menuoptions } from '../menuoptions';
import { OrangeButton } from '../OrangeButton';

/** The control's background, idle and while a finger is held on it. */
function backgrounds(testID: string) {
  const background = () =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor;
  const idle = background();
  const touch = { touches: [], changedTouches: [], pageX: 5, pageY: 5, timestamp: Date.now() };
  act(() => {
    fireEvent(screen.getByTestId(testID), 'responderGrant', { nativeEvent: touch, persist() {} });
  });
  return { idle, pressed: background() };
}

test.each([
  [
    'the orange button',
    'button',
    () => <OrangeButton label="ٹھیک ہے" onPress={() => undefined} testID="button" />,
  ],
  ['a menu tile', 'tile', () => <View>{menuoptions('کیلکولیٹر', () => undefined, 'tile')}</View>],
])('%s takes the ripple shade while pressed', (_name, testID, control) => {
  render(control());
  const { idle, pressed } = backgrounds(testID);
  expect(idle).not.toBe(colors.orangeRipple);
  expect(pressed).toBe(colors.orangeRipple);
});
