// The app draws edge to edge, where Android no longer shrinks the window for the keyboard: each
// page with a field pads its bottom by the part of the page the keyboard covers, so the focused
// field and its result stay above it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, StyleSheet } from 'react-native';

import type { RouteName } from '@/navigation/routes';
import { renderApp } from '@/testing/renderApp';

const SCREEN_HEIGHT = 569;
const KEYBOARD_HEIGHT = 260;

const keyboardEvent = (height: number) => ({
  duration: 0,
  easing: 'keyboard',
  startCoordinates: { screenX: 0, screenY: SCREEN_HEIGHT, width: 320, height: 0 },
  endCoordinates: { screenX: 0, screenY: SCREEN_HEIGHT - height, width: 320, height },
});

/** Raises the keyboard's show (or hide) event on whichever channel this platform listens to. */
async function keyboard(name: 'Show' | 'Hide', height: number) {
  await act(async () => {
    for (const prefix of ['keyboardWill', 'keyboardDid']) {
      DeviceEventEmitter.emit(`${prefix}${name}`, keyboardEvent(height));
    }
    // The padding is worked out asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const bottomPadding = (testID: string) =>
  Number(StyleSheet.flatten(screen.getByTestId(testID).props.style)?.paddingBottom ?? 0);

describe.each<[RouteName, string]>([
  ['Converters', 'maund-input'],
  ['FatToCream', 'fat-input'],
  ['FatToMawa', 'fat-input'],
])('%s', (route, field) => {
  test('the field and its result give way to the keyboard, and come back when it goes', async () => {
    renderApp(route);
    const page = `${route}-screen-keyboard`;
    await screen.findByTestId(page);
    // The page below the title bar: 56 high, down to the screen's bottom edge.
    await act(async () => {
      fireEvent(screen.getByTestId(page), 'layout', {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 56, width: 320, height: SCREEN_HEIGHT - 56 } },
      });
    });
    expect(bottomPadding(page)).toBe(0);
    fireEvent(screen.getByTestId(field), 'focus');
    await keyboard('Show', KEYBOARD_HEIGHT);
    expect(bottomPadding(page)).toBe(KEYBOARD_HEIGHT);
    // What the padding leaves scrolls, the field among it.
    expect(screen.getByTestId(`${route}-screen`).type).toBe('RCTScrollView');
    await keyboard('Hide', 0);
    expect(bottomPadding(page)).toBe(0);
  });
});

test('the listeners the pages rely on are the keyboard module’s own', () => {
  // DeviceEventEmitter carries the keyboard's events to Keyboard's listeners here; if it stopped
  // doing so, the test above would pass for a page that never listened.
  const seen: number[] = [];
  const subscription = Keyboard.addListener('keyboardDidShow', (event) =>
    seen.push(event.endCoordinates.height),
  );
  DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(123));
  subscription.remove();
  expect(seen).toEqual([123]);
});
