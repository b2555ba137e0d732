// The small phones' screens: on the shortest pages too, whatever is on the page can be brought
// whole into view by scrolling (the converters' banner, every calculator key) and is then what a
// tap at any of its edges reaches, not a title bar or the screen's edge in front of it. A
// converter's widest results stand whole in their boxes, clear of the unit beside or under them.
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

/**
 * Why the display's line (its text's box, and the figures drawn in it) is not inside the
 * display's borders; null when it is.
 */
async function lineOutside(box: Locator): Promise<string | null> {
  return box.evaluate((node) => {
    const style = getComputedStyle(node);
    const outer = node.getBoundingClientRect();
    const top = outer.top + parseFloat(style.borderTopWidth);
    const bottom = outer.bottom - parseFloat(style.borderBottomWidth);
    const line = node.querySelector('[data-testid="calc-display"]');
    if (line === null) return 'no display line';
    const range = document.createRange();
    range.selectNodeContents(line);
    const drawn = range.getBoundingClientRect();
    const own = line.getBoundingClientRect();
    // A line squeezed below its own height (line and padding) has its figures pressed down.
    const lineStyle = getComputedStyle(line);
    const needed =
      parseFloat(lineStyle.lineHeight) +
      parseFloat(lineStyle.paddingTop) +
      parseFloat(lineStyle.paddingBottom);
    if (own.height < needed - 0.5) {
      return `the line is squeezed to ${own.height.toFixed(1)} of its ${needed.toFixed(1)}`;
    }
    for (const [what, rect] of [
      ['the line', own],
      ['the figures', drawn],
    ] as const) {
      if (rect.top < top - 0.5 || rect.bottom > bottom + 0.5) {
        return `${what} runs ${rect.top.toFixed(1)}–${rect.bottom.toFixed(1)} in a box ${top.toFixed(1)}–${bottom.toFixed(1)}`;
      }
    }
    return null;
  });
}

/** Why the field's text (its value, or its hint while empty) is not all to be seen; null if it is. */
async function figuresCut(field: Locator): Promise<string | null> {
  await field.scrollIntoViewIfNeeded();
  return field.evaluate((node) => {
    const input = node as HTMLInputElement;
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d');
    if (context === null) return 'no canvas to measure with';
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const text = input.value === '' ? input.placeholder : input.value;
    const width = context.measureText(text).width;
    const paddingLeft = parseFloat(style.paddingLeft);
    const room = input.clientWidth - paddingLeft - parseFloat(style.paddingRight);
    if (width > room) return `"${text}" is ${width.toFixed(1)} wide in ${room} of room`;
    if (input.scrollWidth > input.clientWidth) return `"${text}" scrolls sideways`;
    const box = input.getBoundingClientRect();
    const start = box.left + paddingLeft;
    if (box.left < 0 || start + width > window.innerWidth) return `"${text}" runs off the screen`;
    // The unit, in the same box, must not stand over the figures.
    const unit = document.querySelector(`[data-testid="${input.dataset.testid ?? ''}-unit"]`);
    const over = unit?.getBoundingClientRect();
    if (
      over !== undefined &&
      over.left < start + width &&
      over.right > start &&
      over.top < box.bottom &&
      over.bottom > box.top
    ) {
      return `the unit stands over "${text}"`;
    }
    return null;
  });
}

const WIDEST_RESULTS = [
  {
    path: '/maund',
    route: 'Converters',
    input: 'maund-input',
    field: 'litre-field',
    typed: '999999',
  },
  { path: '/cream', route: 'FatToCream', input: 'fat-input', field: 'cream-field', typed: '99999' },
  { path: '/mawa', route: 'FatToMawa', input: 'fat-input', field: 'mawa-field', typed: '-999' },
  // Wider than half the card: the result's box widens and the card stands the fields one above
  // the other.
  { path: '/mawa', route: 'FatToMawa', input: 'fat-input', field: 'mawa-field', typed: '1e19' },
] as const;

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

  for (const { path, route, input, field, typed } of WIDEST_RESULTS) {
    test(`at ${size} the result of ${typed} on ${path} stands whole in its box`, async ({
      app,
    }) => {
      await app.setViewportSize(viewport);
      await app.goto(path);
      const screen = shown(app, `${route}-screen`);
      await expect(screen).toBeVisible();
      const result = screen.getByTestId(field);
      expect(await figuresCut(result)).toBeNull();
      await screen.getByTestId(input).fill(typed);
      await expect(result).not.toHaveAttribute('placeholder', '0.00');
      expect(await figuresCut(result)).toBeNull();
      expect(await figuresCut(screen.getByTestId(input))).toBeNull();
    });
  }

  test(`at ${size} the calculator's display holds its whole line`, async ({ app }) => {
    await app.setViewportSize(viewport);
    await app.goto('/calculator');
    const box = shown(app, 'calc-display-box');
    await expect(box).toBeVisible();
    for (const [keys, expected] of [
      [['1', '8', '0', 'point', '0'], '180.0'],
      [['CLR', 'point', '1', 'plus', 'point', '2', 'equals'], '0.30000000000000004'],
    ] as const) {
      for (const key of keys) await shown(app, `calc-key-${key}`).click();
      await expect(shown(app, 'calc-display')).toHaveText(expected);
      expect(await lineOutside(box)).toBeNull();
    }
  });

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
