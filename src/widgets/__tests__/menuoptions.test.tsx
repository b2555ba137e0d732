import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { menuoptions } from '@/widgets/menuoptions';

describe('menuoptions', () => {
  test('runs its action once per tap', () => {
    const action = jest.fn();
    render(<View>{menuoptions('گزشتہ ماہ', action, 'tile')}</View>);
    fireEvent.press(screen.getByTestId('tile'));
    fireEvent.press(screen.getByTestId('tile'));
    expect(action).toHaveBeenCalledTimes(2);
    expect(action).toHaveBeenCalledWith();
  });

  test('a long press, held and released, runs nothing; a real tap after it still does', async () => {
    const action = jest.fn();
    render(<View>{menuoptions('گزشتہ ماہ', action, 'tile')}</View>);
    const user = userEvent.setup();
    await user.longPress(screen.getByTestId('tile'), { duration: 800 });
    expect(action).not.toHaveBeenCalled();
    await user.press(screen.getByTestId('tile'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('is an orange box with two curved corners, 10 from its neighbours, label centred at 21', () => {
    render(<View>{menuoptions('کیلکولیٹر', () => undefined, 'tile')}</View>);
    const tile = screen.getByTestId('tile');
    let holder = tile.parent;
    while (holder !== null && StyleSheet.flatten(holder.props.style)?.margin === undefined) {
      holder = holder.parent;
    }
    const outer = StyleSheet.flatten(holder?.props.style);
    expect(outer).toMatchObject({
      margin: 10,
      borderTopRightRadius: 15,
      borderBottomLeftRadius: 15,
    });
    expect(outer.borderTopLeftRadius ?? 0).toBe(0);
    expect(outer.borderBottomRightRadius ?? 0).toBe(0);
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ backgroundColor: '#FF9800' });
    const label = StyleSheet.flatten(screen.getByText('کیلکولیٹر').props.style);
    expect(label).toMatchObject({ fontSize: 21, textAlign: 'center', writingDirection: 'rtl' });
  });
});
