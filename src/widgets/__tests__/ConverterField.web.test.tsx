// A browser's text field sees a touch as pointer events, not as a press: the field's tap (which
// picks the field the keypad fills) must come on pointer-down, also on a field already focused.
import { act, fireEvent, render, screen } from '@testing-library/react';

import { ConverterField } from '../ConverterField';

function field(onTap: () => void, editable = true) {
  render(
    <ConverterField
      testID="fat"
      widthFactor={0.4}
      value=""
      hint="فیٹ"
      onChangeText={() => undefined}
      onTap={onTap}
      editable={editable}
    />,
  );
  return screen.getByTestId('fat');
}

test('a touch on the field taps it at once, however often, focused or not', () => {
  const taps: string[] = [];
  const input = field(() => taps.push('tap'));
  expect(input.tagName).toBe('INPUT');
  fireEvent.pointerDown(input);
  act(() => input.focus());
  fireEvent.pointerDown(input);
  expect(taps).toEqual(['tap', 'tap']);
});

test('a field that is not editable takes no tap', () => {
  const taps: string[] = [];
  fireEvent.pointerDown(field(() => taps.push('tap'), false));
  expect(taps).toEqual([]);
});
