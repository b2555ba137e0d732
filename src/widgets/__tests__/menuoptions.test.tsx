/*
 * Checks the tile that menuoptions builds from a label, an action and a test id: when a press runs
 * the action, and how the tile is shaped and coloured. menuoptions is called as a plain function
 * and its result placed in a View. The look is spread over the tile and an ancestor, so the last
 * test reads both.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { menuoptions } from '@/widgets/menuoptions';

describe('menuoptions', () => {
  test('runs its action once per tap', () => {
    const action = jest.fn();
    render(<View>{menuoptions('گزشتہ ماہ', action, 'tile')}</View>);
    fireEvent.press(screen.getByTestId('tile'));
    fireEvent.press(screen.getByTestId('tile'));
    expect(action).toHaveBeenCalledTimes(2);
    // Passes only if a call came without arguments, so the press event is not handed on to the
    // action.
    expect(action).toHaveBeenCalledWith();
  });

  test('a long press, held and released, runs nothing; a real tap after it still does', async () => {
    const action = jest.fn();
    render(<View>{menuoptions('گزشتہ ماہ', action, 'tile')}</View>);
    const user = userEvent.setup();
    // Held for 800 ms, past React Native's usual 500 ms for a long press; the tap afterwards shows
    // that the tile has not gone dead.
    await user.longPress(screen.getByTestId('tile'), { duration: 800 });
    expect(action).not.toHaveBeenCalled();
    await user.press(screen.getByTestId('tile'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('an orange tile, apart from its neighbours, cut to two curved corners, label centred', () => {
    render(<View>{menuoptions('کیلکولیٹر', () => undefined, 'tile')}</View>);
    const tile = screen.getByTestId('tile');
    let holder = tile.parent;
    // Climbs from the tile to the nearest ancestor whose style sets a margin, however many
    // wrappers lie between. If there is none, outer is undefined and the test fails at its first
    // read.
    while (holder !== null && StyleSheet.flatten(holder.props.style)?.margin === undefined) {
      holder = holder.parent;
    }
    const outer = StyleSheet.flatten(holder?.props.style);
    expect(outer.margin).toBeGreaterThan(0);
    // Top right and bottom left curved, the other two square; the holder clips the orange to them.
    expect(outer.borderTopRightRadius).toBeGreaterThan(0);
    expect(outer.borderBottomLeftRadius).toBeGreaterThan(0);
    // A corner left unset counts as square, the same as an explicit 0.
    expect(outer.borderTopLeftRadius ?? 0).toBe(0);
    expect(outer.borderBottomRightRadius ?? 0).toBe(0);
    expect(outer.overflow).toBe('hidden');
    const box = StyleSheet.flatten(tile.props.style);
    expect(box.backgroundColor).toBe(colors.orange);
    // A touch target a finger can hit.
    expect(Number(box.minHeight)).toBeGreaterThanOrEqual(48);
    const label = StyleSheet.flatten(screen.getByText('کیلکولیٹر').props.style);
    expect(label).toMatchObject({ textAlign: 'center', writingDirection: 'rtl' });
  });
});
