// The browser's text size (the root's font size against 16 px) is the app's font scale, and a
// text's style grows by it; at the default size every style stays exactly as it was.
import { atFontScale, browserFontScale } from '../useFontScale.web';

const setRoot = (fontSize: string) => {
  document.documentElement.style.fontSize = fontSize;
};

afterEach(() => setRoot(''));

test.each([
  ['16px', 1],
  ['20px', 1.25],
  ['24px', 1.5],
  ['12px', 0.75],
  ['18.4px', 1.15],
  // Nothing to read: no size set, or one a real engine would have computed to px.
  ['', 1],
  ['125%', 1],
  ['1.25rem', 1],
])('a root font size of %p is a font scale of %p', (size, scale) => {
  setRoot(size);
  expect(browserFontScale(document)).toBeCloseTo(scale, 10);
});

describe('a text style at a font scale', () => {
  const style = { fontSize: 20, lineHeight: 38, paddingTop: 7, paddingBottom: 3, color: '#212121' };

  test('at 1 is the very style given', () => {
    expect(atFontScale(style, 1)).toBe(style);
    const list = [style, { fontWeight: '700' as const }];
    expect(atFontScale(list, 1)).toBe(list);
  });

  test('grows its size and line height, not its padding', () => {
    expect(atFontScale([style, { color: '#000000' }], 1.25)).toEqual({
      ...style,
      color: '#000000',
      fontSize: 25,
      lineHeight: 47.5,
    });
    expect(atFontScale({ fontSize: 14 }, 1.5)).toEqual({ fontSize: 21 });
  });

  test('without a size of its own takes its parent text’s, so stays as it is', () => {
    const nested = { color: '#212121' };
    expect(atFontScale(nested, 1.5)).toBe(nested);
    expect(atFontScale(undefined, 1.5)).toBeUndefined();
  });
});
