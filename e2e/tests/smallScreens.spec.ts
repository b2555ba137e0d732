// The small phones' screens: on the shortest pages too, whatever is on the page can be brought
// whole into view by scrolling (the converters' banner, every calculator key) and is then what a
// tap at any of its edges reaches, not a title bar or the screen's edge in front of it.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';

const SMALL_SCREENS = [
  { width: 320, height: 569 },
  { width: 360, height: 640 },
];

const CALCULATOR_KEYS = [
  ...'0123456789'.split(''),
  ...['plus', 'minus', 'x', 'divide', 'percent', 'point', 'equals', 'DLT', 'CLR'],
];

const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

/** Scrolls `element` into view; null when all of it is then on screen and in front, else why not. */
async function wholeInView(element: Locator): Promise<string | null> {
  await element.scrollIntoViewIfNeeded();
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return 'it takes no room';
    // The middle of each edge, just inside it (rounded corners leave the corners to the parent),
    // and the centre.
    const midX = (box.left + box.right) / 2;
    const midY = (box.top + box.bottom) / 2;
    const points: [number, number][] = [
      [midX, box.top + 1],
      [midX, box.bottom - 1],
      [box.left + 1, midY],
      [box.right - 1, midY],
      [midX, midY],
    ];
    for (const [x, y] of points) {
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) {
        return `its edge at (${x}, ${y}) is off the ${window.innerWidth}×${window.innerHeight} screen`;
      }
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !(hit === node || node.contains(hit))) {
        return `its edge at (${x}, ${y}) is covered by ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`;
      }
    }
    return null;
  });
}

for (const viewport of SMALL_SCREENS) {
  const size = `${viewport.width}×${viewport.height}`;

  for (const [path, route] of [
    ['/maund', 'Converters'],
    ['/cream', 'FatToCream'],
    ['/mawa', 'FatToMawa'],
  ] as const) {
    test(`at ${size} the whole banner of ${path} can be scrolled into view`, async ({ app }) => {
      await app.setViewportSize(viewport);
      await app.goto(path);
      const screen = shown(app, `${route}-screen`);
      await expect(screen).toBeVisible();
      const banner = screen.getByTestId('stand-in-banner');
      await expect(banner).toHaveCount(1);
      await expect(banner).toHaveCSS('height', '250px');
      // Loaded: until then the slot takes no room and hides the banner it is loading.
      await expect
        .poll(() => screen.getByTestId('google-ad').evaluate((slot) => slot.clientHeight))
        .toBeGreaterThanOrEqual(250);
      expect(await wholeInView(banner)).toBeNull();
      // And back up: the fields are reachable again above it.
      expect(
        await wholeInView(screen.getByTestId(route === 'Converters' ? 'maund-input' : 'fat-input')),
      ).toBeNull();
    });
  }

  test(`at ${size} every calculator key can be brought into view and tapped`, async ({ app }) => {
    await app.setViewportSize(viewport);
    await app.goto('/calculator');
    await expect(shown(app, 'Calculator-screen')).toBeVisible();
    const unreachable: string[] = [];
    for (const name of CALCULATOR_KEYS) {
      const problem = await wholeInView(shown(app, `calc-key-${name}`));
      if (problem !== null) unreachable.push(`${name}: ${problem}`);
    }
    expect(unreachable).toEqual([]);
    // A tap where the key was brought into view lands: 1 + 2 = 3.
    for (const name of ['1', 'plus', '2', 'equals']) {
      const key = shown(app, `calc-key-${name}`);
      await key.scrollIntoViewIfNeeded();
      const box = await key.boundingBox();
      await app.mouse.click(
        (box?.x ?? 0) + (box?.width ?? 0) / 2,
        (box?.y ?? 0) + (box?.height ?? 0) / 2,
      );
    }
    await expect(shown(app, 'calc-display')).toHaveText('3.0');
  });
}
