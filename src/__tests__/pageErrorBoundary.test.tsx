/*
 * Replaces two screens with ones that throw and opens them inside the real app, to see the error
 * page, the log line and the way back home. Calculator fails before anything of it is shown,
 * FatToMawa only after it has been drawn and has set a title, so both the first draw and a redraw
 * are covered. The mocks hold for every test here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/renderApp';

// Two pages made to fail: one on its very first draw, one on a redraw after it set its title.
jest.mock('@/screens/Calculator', () => ({
  Calculator: () => {
    throw new Error('calculator broke');
  },
}));
// Jest lifts this call above the imports, so the factory has to load what it needs itself.
jest.mock('@/screens/FatToMawa', () => {
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { useEffect, useLayoutEffect, useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    FatToMawa: function FailsOnRedraw() {
      const navigation = useNavigation();
      // A layout effect runs before the passive effect below that triggers the failing redraw, so
      // the title is already set when the page throws.
      useLayoutEffect(() => navigation.setOptions({ title: 'فیٹ سے ماوا' }), [navigation]);
      const [drawn, setDrawn] = useState(false);
      useEffect(() => setDrawn(true), []);
      if (drawn) throw new Error('mawa broke');
      return <View testID="FatToMawa-screen" />;
    },
  };
});

const settle = () => act(async () => undefined);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports every error a boundary catches on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console.error back, so that the silence does not outlast the test.
afterEach(() => consoleError.mockRestore());

/**
 * A list, because the stack can hold a title for more than one page.
 */
const titles = () =>
  screen.queryAllByTestId('page-title').map((title) => title.props.children as string);

describe('a page that throws while drawing', () => {
  test('shows a calm page with a working back arrow and logs one line', async () => {
    const { services } = renderApp();
    await settle();
    fireEvent.press(screen.getByTestId('tile-Calculator'));
    await settle();
    expect(screen.getByTestId('page-error')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Comparing the whole filtered list proves that the failure was logged exactly once, not
    // merely that it was logged.
    expect(services.logLines.filter((line) => line.includes('calculator broke'))).toEqual([
      'Calculator could not be drawn: Error: calculator broke',
    ]);

    fireEvent.press(screen.getByTestId('back-button'));
    await settle();
    expect(screen.queryByTestId('page-error')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();

    // The other pages are untouched by it.
    fireEvent.press(screen.getByTestId('tile-Converters'));
    await settle();
    expect(screen.getByTestId('Converters-screen')).toBeTruthy();
    expect(screen.queryByTestId('page-error')).toBeNull();
  });

  test('a page failing on a later draw keeps the title it had set', async () => {
    const { services } = renderApp('FatToMawa');
    await settle();
    // The first draw did show this view; its absence means the error page took its place.
    expect(screen.queryByTestId('FatToMawa-screen')).toBeNull();
    expect(screen.getByTestId('page-error')).toBeTruthy();
    expect(titles()).toContain('فیٹ سے ماوا');
    expect(services.logLines).toContain('FatToMawa could not be drawn: Error: mawa broke');
    fireEvent.press(screen.getByTestId('back-button'));
    await settle();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });
});
