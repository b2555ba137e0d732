// The browser's icons: one character of the app's own small face, drawn only once that face has
// come (before, it would show as a box of the fallback face); the face is fetched once.
import { act, render } from '@testing-library/react';

import { installFakeFontFaces } from '@/testing/fakeFontFaces';
import { Icon } from '../Icon';
import { ICON_FAMILY, iconGlyph } from '../iconGlyphs';

let fonts: ReturnType<typeof installFakeFontFaces>;
beforeEach(() => (fonts = installFakeFontFaces()));
afterEach(() => fonts.uninstall());

const glyphOf = (container: HTMLElement) => container.textContent;

// In this order: the icon face is kept as loaded for the page's lifetime once it has come.
test('until the face comes nothing is drawn, nor after it failed', async () => {
  const { container, unmount } = render(<Icon name="share" size={24} color="#fff" />);
  expect(fonts.asked.map(({ family, source, display }) => ({ family, source, display }))).toEqual([
    { family: ICON_FAMILY, source: 'url("/assets/fonts/AppIcons.woff2")', display: 'block' },
  ]);
  await act(async () => fonts.face(0).fail());
  expect(glyphOf(container)).toBe('');
  unmount();
});

test('the failed face is asked for again; once come, its glyph is drawn, later icons at once', async () => {
  const first = render(<Icon name="share" size={24} color="rgb(255, 255, 255)" />);
  await act(async () => fonts.face(0).arrive());
  expect(glyphOf(first.container)).toBe(iconGlyph('share'));
  const drawn = first.container.querySelector('div') as HTMLElement;
  expect(drawn.style.fontFamily).toBe(ICON_FAMILY);
  expect(drawn.style.fontSize).toBe('24px');

  const later = render(<Icon name="arrow-back" size={24} color="rgb(255, 255, 255)" />);
  expect(glyphOf(later.container)).toBe(iconGlyph('arrow-back'));
  expect(fonts.asked).toHaveLength(1);
});
