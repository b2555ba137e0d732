// On the web an Urdu line is drawn at the browser's text size (the root's font size against
// 16 px), its box exactly as the box computations size it at that font scale, and it follows a
// change of the setting under the open page.
import { act, render, screen } from '@testing-library/react';

import { URDU_FONT } from '@/theme';
import { UrduText, urduTextHeight, urduTextStyle } from '../UrduText';

/** ResizeObserver, which jsdom lacks; react-native-web's layout events use one too. */
class RecordingObserver {
  static live = new Set<RecordingObserver>();
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(element: Element) {
    this.watched.add(element);
    RecordingObserver.live.add(this);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
    RecordingObserver.live.delete(this);
  }
  /** What the browser does when the root's size changes: every element sized in rem resizes. */
  static resizeRem() {
    act(() =>
      RecordingObserver.live.forEach((observer) => {
        const resized = [...observer.watched].filter((element) => remSized(element));
        if (resized.length > 0) observer.callback([], observer as unknown as ResizeObserver);
      }),
    );
  }
  static remSizedWatched(): Element[] {
    return [...RecordingObserver.live].flatMap((observer) =>
      [...observer.watched].filter((element) => remSized(element)),
    );
  }
}

const remSized = (element: Element) =>
  element instanceof HTMLElement && element.style.width.endsWith('rem');

const setRoot = (fontSize: string) => {
  document.documentElement.style.fontSize = fontSize;
};

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = RecordingObserver;
});
afterEach(() => setRoot(''));

test('an Urdu line follows the root font size, its box as the box computations size it', () => {
  const text = 'صبح کا ریٹ';
  const style = { fontSize: 18 };
  /** The rendered line's height: its line and its padding, as the browser lays it out. */
  const drawn = () => {
    const line = screen.getByTestId('line').style;
    return {
      fontSize: parseFloat(line.fontSize),
      height:
        parseFloat(line.lineHeight) + parseFloat(line.paddingTop) + parseFloat(line.paddingBottom),
      fontFamily: line.fontFamily,
    };
  };

  setRoot('20px');
  const { unmount } = render(
    <UrduText testID="line" style={style}>
      {text}
    </UrduText>,
  );
  expect(drawn()).toEqual({
    fontSize: 22.5,
    height: urduTextHeight(text, style, 1.25),
    fontFamily: URDU_FONT.regular,
  });
  // The scaled line is taller than the default one by more than its padding could make up.
  expect(urduTextHeight(text, style, 1.25)).toBeGreaterThan(urduTextHeight(text, style, 1) + 8);

  // The setting changed under the open page: back to the default, where nothing is scaled.
  setRoot('16px');
  RecordingObserver.resizeRem();
  const plain = urduTextStyle(text, style, 1);
  expect(drawn()).toEqual({
    fontSize: 18,
    height: Number(plain.lineHeight) + Number(plain.paddingTop) + Number(plain.paddingBottom),
    fontFamily: URDU_FONT.regular,
  });

  // The last reader gone, the page is no longer watched.
  expect(RecordingObserver.remSizedWatched()).toHaveLength(1);
  unmount();
  expect(RecordingObserver.remSizedWatched()).toEqual([]);
  expect([...document.body.querySelectorAll('div')].filter(remSized)).toEqual([]);
});
