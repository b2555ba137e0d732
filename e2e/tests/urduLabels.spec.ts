// What a screen reader says on the traders' pages in the browser: every label is Urdu (or only
// digits and signs), the back arrow's included.
import type { Page } from '@playwright/test';

import { ANY_PAGE, TODAY_RATE } from '../../src/wording/traders';
import { expect, test } from '../fixtures';

/**
 * Each name serves twice, in the home screen's `tile-` test ID and in the page's own `-screen`
 * one, so an entry must match both.
 */
const PAGES = [
  'TodayRate',
  'ThisMonthRateTable',
  'PreviousMonthRecord',
  'Converters',
  'FatToCream',
  'FatToMawa',
  'Calculator',
] as const;

/** The labels of the elements drawn on the page in front. */
const shownLabels = (page: Page) =>
  page
    .locator('[aria-label]')
    .evaluateAll((all) =>
      all
        .filter((element) => (element as HTMLElement).offsetParent !== null)
        .map((element) => element.getAttribute('aria-label') ?? ''),
    );

/**
 * Latin letters with no character from U+0600–U+06FF. Mixed text passes, and so do an empty label
 * and digits or signs alone, such as "7" or "÷".
 */
const englishOnly = (label: string) => /[A-Za-z]/.test(label) && !/[\u0600-\u06FF]/.test(label);

test("no label on the traders' pages is in English only", async ({ app }) => {
  const seen: string[] = [];
  seen.push(...(await shownLabels(app)).map((label) => `home: ${label}`));
  for (const route of PAGES) {
    await app.getByTestId(`tile-${route}`).filter({ visible: true }).click();
    await expect(app.getByTestId(`${route}-screen`).filter({ visible: true })).toBeVisible();
    await expect(app.getByTestId('back-button').filter({ visible: true })).toHaveAttribute(
      'aria-label',
      ANY_PAGE.back,
    );
    if (route === 'TodayRate') {
      await expect(app.getByTestId('share-card').filter({ visible: true })).toHaveAttribute(
        'aria-label',
        TODAY_RATE.shareCardLabel,
      );
    }
    // Read while the page is still open: after the back arrow, the home screen's labels would be
    // read instead.
    seen.push(...(await shownLabels(app)).map((label) => `${route}: ${label}`));
    await app.getByTestId('back-button').filter({ visible: true }).click();
    await expect(app.getByTestId('tile-TodayRate').filter({ visible: true })).toBeVisible();
  }
  // An empty list would pass the next check, so more than 14 labels (twice the seven pages) must
  // have been read.
  expect(seen.length).toBeGreaterThan(PAGES.length * 2);
  // The English prefix is cut off first: in "home: abc" the separator is at 4, so the slice from 6
  // leaves "abc".
  expect(seen.filter((entry) => englishOnly(entry.slice(entry.indexOf(': ') + 2)))).toEqual([]);
});
