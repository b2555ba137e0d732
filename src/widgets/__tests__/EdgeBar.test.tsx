/*
 * Checks how a bar on the top or bottom edge makes room for the system's insets. Each case renders
 * the bar with made-up insets and compares its flattened style: the top bar grows by the status
 * bar's height, while the bottom bar is placed above the lower inset.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EdgeBar } from '../EdgeBar';
import { TITLE_BAR_HEIGHT } from '../pageOptions';

/**
 * The initial metrics give the provider its insets at once, so the bar is drawn in the first
 * render without waiting for a native measurement.
 */
function barStyle(edge: 'top' | 'bottom', insets: { top: number; bottom: number }) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { ...insets, left: 0, right: 0 },
      }}
    >
      <EdgeBar edge={edge} testID="bar" minHeight={TITLE_BAR_HEIGHT} style={{ padding: 4 }} />
    </SafeAreaProvider>,
  );
  return StyleSheet.flatten(screen.getByTestId('bar').props.style);
}

describe('a bar on an edge of the screen drawn edge to edge', () => {
  // With an inset of 24 the least height is TITLE_BAR_HEIGHT + 24. With 0 the top padding is 0
  // too, not the 4 of the bar's own padding.
  test.each([
    ['with a status bar', 24],
    ['without one', 0],
  ])('at the top, %s, it grows under the status bar by its height', (_label, top) => {
    // Its own padding holds on the other sides; the status bar's height is added to its least.
    expect(barStyle('top', { top, bottom: 48 })).toMatchObject({
      padding: 4,
      paddingTop: top,
      minHeight: TITLE_BAR_HEIGHT + top,
    });
  });

  test.each([48, 0])('at the bottom it lies over the page, %i above the edge', (bottom) => {
    const style = barStyle('bottom', { top: 24, bottom });
    expect(style).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom });
    // The top inset is 24 here as well, yet a bottom bar must not pad for it.
    expect(style.paddingTop).toBeUndefined();
  });
});
