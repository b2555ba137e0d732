// The browser's text size (the root's font size, which a browser's font size setting sets) is
// the app's font scale: the pages' texts are drawn that much larger, and the boxes sized to an
// Urdu line grow with them, so that no line's ink leaves its box, as on a phone with a large
// system font size. A change of the setting under an open page is followed.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Locator, type Page } from '@playwright/test';

import { launchOptions } from '../../scripts/lib/browser.mjs';
import { PROJECT_ID } from '../../scripts/lib/localProject.mjs';
import { LATIN_INK } from '../../src/logic/urduLineBox';
import { typography } from '../../src/theme/typography';
import { expect, test } from '../fixtures';

const SMALL_SCREEN = { width: 320, height: 569 };
/** Chrome's "Large" font size: 20 px against the default 16 px. */
const LARGE = { root: '20px', scale: 1.25 };

/** Sets the root's font size before any of the page's own code runs, on every page opened. */
async function rootFontSize(page: Page, size: string): Promise<void> {
  await page.addInitScript((value) => {
    const apply = () => {
      if (document.documentElement !== null) document.documentElement.style.fontSize = value;
    };
    apply();
    document.addEventListener('readystatechange', apply);
  }, size);
}

const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

const fontSize = (element: Locator) =>
  element.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

/**
 * Why the ink of an Urdu line inside `box` is not whole inside the line's own box (which a phone
 * clips it to) and inside `box`'s borders; one entry per fault, none when all are whole. The ink
 * is measured in the line's own faces from where the browser put its baseline. `checked` counts
 * the lines looked at.
 */
async function urduInkOutside(box: Locator): Promise<{ faults: string[]; checked: number }> {
  await box.scrollIntoViewIfNeeded();
  // The faces load a moment after the page has drawn, and a line measured before is in another.
  await expect
    .poll(() =>
      box.evaluate((outer) => {
        const loaded = new Set(
          [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => face.family.replace(/["']/g, '')),
        );
        const used = [outer, ...outer.querySelectorAll('*')].flatMap(
          (node) => /NotoNastaliqUrdu-\w+/.exec(getComputedStyle(node).fontFamily) ?? [],
        );
        return [...new Set(used)].filter((family) => !loaded.has(family));
      }),
    )
    .toEqual([]);
  return box.evaluate((outer) => {
    const faults: string[] = [];
    let checked = 0;
    const canvas = document.createElement('canvas').getContext('2d');
    if (canvas === null) return { faults: ['no canvas to measure with'], checked };
    const frame = outer.getBoundingClientRect();
    const frameStyle = getComputedStyle(outer);
    const inside = {
      top: frame.top + parseFloat(frameStyle.borderTopWidth),
      bottom: frame.bottom - parseFloat(frameStyle.borderBottomWidth),
    };
    // A line is the block that holds the text; a span inside it (the web's nesting) is not one.
    const inline = (node: Element) => getComputedStyle(node).display === 'inline';
    const lines = [outer, ...outer.querySelectorAll('*')].filter(
      (node): node is HTMLElement =>
        node instanceof HTMLElement &&
        !inline(node) &&
        /NotoNastaliqUrdu/.test(getComputedStyle(node).fontFamily) &&
        (node.textContent ?? '') !== '' &&
        [...node.children].every(inline) &&
        node.getClientRects().length > 0,
    );
    for (const line of lines) {
      const style = getComputedStyle(line);
      const text = line.textContent ?? '';
      const own = line.getBoundingClientRect();
      const name = `"${text}" (${line.dataset.testid ?? line.tagName})`;
      const range = document.createRange();
      range.selectNodeContents(line);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (tops.size !== 1) {
        faults.push(`${name} takes ${tops.size} lines`);
        continue;
      }
      checked += 1;
      // An empty inline block stands on the baseline: its bottom is where the line's text sits.
      const probe = document.createElement('span');
      probe.style.cssText = 'display:inline-block;width:0;height:0';
      line.prepend(probe);
      const baseline = probe.getBoundingClientRect().bottom;
      probe.remove();
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const ink = canvas.measureText(text);
      const inkTop = baseline - ink.actualBoundingBoxAscent;
      const inkBottom = baseline + ink.actualBoundingBoxDescent;
      if (inkTop < own.top - 0.5 || inkBottom > own.bottom + 0.5) {
        faults.push(
          `${name}: ink ${inkTop.toFixed(1)}–${inkBottom.toFixed(1)} in its box ` +
            `${own.top.toFixed(1)}–${own.bottom.toFixed(1)}`,
        );
      }
      if (inkTop < inside.top - 0.5 || inkBottom > inside.bottom + 0.5) {
        faults.push(
          `${name}: ink ${inkTop.toFixed(1)}–${inkBottom.toFixed(1)} in the box ` +
            `${inside.top.toFixed(1)}–${inside.bottom.toFixed(1)} inside its borders`,
        );
      }
    }
    return { faults, checked };
  });
}

/** Expects every Urdu line in each of `boxes` whole in its box, and at least one line in each. */
async function expectWholeLines(boxes: Locator[]): Promise<void> {
  for (const box of boxes) {
    const { faults, checked } = await urduInkOutside(box);
    expect(faults).toEqual([]);
    expect(checked).toBeGreaterThan(0);
  }
}

test.describe(`at a root font size of ${LARGE.root}, ${SMALL_SCREEN.width}×${SMALL_SCREEN.height}`, () => {
  test.beforeEach(async ({ app }) => {
    await app.setViewportSize(SMALL_SCREEN);
    await rootFontSize(app, LARGE.root);
  });

  test("today's rate rows are larger and hold their lines", async ({ app }) => {
    await app.goto('/today');
    const value = shown(app, 'morning-rate-value');
    await expect(value).toBeVisible();
    expect(await fontSize(value)).toBeCloseTo(typography.size18.fontSize * LARGE.scale, 5);
    expect(await fontSize(shown(app, 'today-rate-date'))).toBeCloseTo(
      typography.size25.fontSize * LARGE.scale,
      5,
    );
    await expectWholeLines([shown(app, 'morning-rate'), shown(app, 'evening-rate')]);
  });

  test("a converter's fields are larger and hold their figures and units", async ({ app }) => {
    await app.goto('/mawa');
    const input = shown(app, 'fat-input');
    await expect(input).toBeVisible();
    await input.fill('6.5');
    await expect(shown(app, 'mawa-field')).not.toHaveAttribute('placeholder', /^0/);
    for (const field of ['fat-input', 'mawa-field']) {
      const figures = shown(app, field);
      expect(await fontSize(figures)).toBeCloseTo(typography.size16.fontSize * LARGE.scale, 5);
      expect(await fontSize(shown(app, `${field}-unit`))).toBeGreaterThan(
        typography.size19.fontSize,
      );
      // The system face's line of the figures fits inside the field's padding: the box grew.
      expect(
        await figures.evaluate((node, ink) => {
          const style = getComputedStyle(node);
          const room =
            node.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
          return room - parseFloat(style.fontSize) * (ink.top + ink.bottom);
        }, LATIN_INK),
      ).toBeGreaterThanOrEqual(0);
    }
    await expectWholeLines([shown(app, 'fat-input-box'), shown(app, 'mawa-field-box')]);
  });

  test("the calculator's display is larger and holds its line", async ({ app }) => {
    await app.goto('/calculator');
    const display = shown(app, 'calc-display');
    await expect(display).toBeVisible();
    for (const key of ['1', '8', '0', 'point', '5']) await shown(app, `calc-key-${key}`).click();
    await expect(display).toHaveText('180.5');
    expect(await fontSize(display)).toBeCloseTo(typography.size22.fontSize * LARGE.scale, 5);
    await expectWholeLines([shown(app, 'calc-display-box')]);
  });
});

test('a change of the text size under an open page is followed', async ({ app }) => {
  await app.setViewportSize(SMALL_SCREEN);
  await app.goto('/today');
  const value = shown(app, 'morning-rate-value');
  await expect(value).toBeVisible();
  // The default size draws the style's own size.
  expect(await fontSize(value)).toBe(typography.size18.fontSize);
  const row = shown(app, 'morning-rate');
  const before = await row.evaluate((node) => node.getBoundingClientRect().height);

  await app.evaluate(() => {
    document.documentElement.style.fontSize = '24px';
  });
  await expect.poll(() => fontSize(value)).toBeCloseTo(typography.size18.fontSize * 1.5, 5);
  expect(await row.evaluate((node) => node.getBoundingClientRect().height)).toBeGreaterThan(before);
  await expectWholeLines([row, shown(app, 'evening-rate')]);
});

test("the browser's own font size setting is the app's font scale", async ({
  app,
  testProject,
}) => {
  // The setting as Chromium keeps it in its profile: Settings › Appearance › Font size.
  const profile = await mkdtemp(path.join(tmpdir(), 'text-size-'));
  await mkdir(path.join(profile, 'Default'));
  await writeFile(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: 24 } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL: new URL(app.url()).origin,
    viewport: SMALL_SCREEN,
  });
  try {
    if (testProject !== PROJECT_ID) {
      await context.addInitScript((id) => {
        (globalThis as { __testProjectId?: string }).__testProjectId = id;
      }, testProject);
    }
    const page = await context.newPage();
    await page.goto('/today');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      '24px',
    );
    const value = shown(page, 'morning-rate-value');
    await expect(value).toBeVisible();
    expect(await fontSize(value)).toBeCloseTo(typography.size18.fontSize * 1.5, 5);
    await expectWholeLines([shown(page, 'morning-rate'), shown(page, 'evening-rate')]);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

/** How far the news line's ink reaches below the top of its strip, and the strip's height. */
const newsLineReach = (page: Page) =>
  shown(page, 'breaking-news-line').evaluate((strip) => {
    const line = strip.querySelector<HTMLElement>('[data-testid="breaking-news-line-text"]');
    const canvas = document.createElement('canvas').getContext('2d');
    if (line === null || canvas === null) throw new Error('no news line, or no canvas');
    const style = getComputedStyle(line);
    const probe = document.createElement('span');
    probe.style.cssText = 'display:inline-block;width:0;height:0';
    line.prepend(probe);
    const baseline = probe.getBoundingClientRect().bottom;
    probe.remove();
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const top = strip.getBoundingClientRect().top;
    return {
      ink: baseline + canvas.measureText(line.textContent ?? '').actualBoundingBoxDescent - top,
      strip: strip.getBoundingClientRect().height,
    };
  });

test('the news strip grows with its line: a larger size cuts off no more of it', async ({
  app,
}) => {
  await app.setViewportSize(SMALL_SCREEN);
  const line = shown(app, 'breaking-news-line-text');
  await expect(line).toBeVisible();
  const before = await newsLineReach(app);
  // Where the Nastaliq face draws the line's Urdu letters, it reaches below the strip already at
  // the default size; the strip clips that much of it, and no more at a larger size.
  await app.evaluate(() => {
    document.documentElement.style.fontSize = '20px';
  });
  await expect.poll(() => fontSize(line)).toBeCloseTo(typography.size14.fontSize * 1.25, 5);
  const after = await newsLineReach(app);
  expect(after.strip).toBeCloseTo(before.strip * 1.25, 1);
  expect(after.ink - after.strip).toBeLessThanOrEqual(
    Math.max(0, before.ink - before.strip) * 1.25 + 0.5,
  );
});
