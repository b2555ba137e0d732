/*
 * Checks how an address maps to a route name, then renders the starting frame at one address
 * beside rates already in the document. Fake font faces surround each test.
 */
import { render, screen } from '@testing-library/react';

import { installFakeFontFaces } from '@/testing/fakeFontFaces';
import { PAGE_TITLES } from '@/wording/traders';
import { routeAt, StartingFrame } from '../StartingFrame.web';

let fonts: ReturnType<typeof installFakeFontFaces>;
beforeEach(() => (fonts = installFakeFontFaces()));
afterEach(() => fonts.uninstall());

describe('the frame the app starts with', () => {
  // A trailing slash still matches; unknown or deeper paths fall back to HomeScreen.
  test.each([
    ['/', 'HomeScreen'],
    ['/today', 'TodayRate'],
    ['/today/', 'TodayRate'],
    ['/calculator', 'Calculator'],
    ['/reports', 'PreviousMonthRecord'],
    ['/nowhere', 'HomeScreen'],
    ['/today/more', 'HomeScreen'],
  ])('%s is the frame of %s', (pathname, route) => {
    expect(routeAt(pathname)).toBe(route);
  });

  test("draws the rates the page's own script drew, not the loading line over them", () => {
    // The frame takes no props, so the address must be set before it renders.
    window.history.replaceState(null, '', '/today');
    const drawn = document.createElement('div');
    drawn.setAttribute('data-testid', 'frame-rates');
    drawn.textContent = 'صبح کا ریٹ 180';
    document.body.appendChild(drawn);
    try {
      render(<StartingFrame />);
      // Queries cover the whole body: one match is the hand-made element, the other the frame's
      // copy.
      expect(screen.getAllByTestId('frame-rates').map((el) => el.textContent)).toEqual([
        'صبح کا ریٹ 180',
        'صبح کا ریٹ 180',
      ]);
      expect(screen.getByTestId('frame-page-title').textContent).toBe(PAGE_TITLES.TodayRate);
      expect(screen.queryByTestId('page-frame-loading')).toBeNull();
    } finally {
      // Appended outside the render container, so the library's cleanup would leave it.
      drawn.remove();
    }
  });
});
