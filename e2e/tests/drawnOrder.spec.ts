// Dates inside an Urdu sentence as a trader sees them drawn: the parts of "02-01-2027" keep their
// own left-to-right order, however the sentence around them runs.
import type { Page } from '@playwright/test';

import { expect, seed, test } from '../fixtures';

const { layout } = seed;
const F = layout.field;

/** The left edge of each named part of the element's text, as the browser drew it. */
async function drawnLefts(page: Page, testID: string, parts: readonly string[]) {
  return page
    .getByTestId(testID)
    .filter({ visible: true })
    .evaluate((element, wanted) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const lefts: Record<string, number> = {};
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const part of wanted) {
          const at = text.indexOf(part);
          if (at < 0 || part in lefts) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + part.length);
          lefts[part] = range.getBoundingClientRect().left;
        }
      }
      return lefts;
    }, parts);
}

test('the earlier-day notice draws the day left of the month, and the month left of the year', async ({
  app,
}) => {
  await seed.putDocument(layout.todayRateDocument, {
    [F.date]: '02-01-2027',
    [F.morningRate]: '180',
  });
  await app.getByTestId('tile-TodayRate').filter({ visible: true }).click();
  const notice = app.getByTestId('today-rate-earlier-day').filter({ visible: true });
  await expect(notice).toContainText('2027');
  // The day and the month as "-02-"/"-01-" would also match inside the year; these do not.
  const lefts = await drawnLefts(app, 'today-rate-earlier-day', ['02-', '-01-', '2027']);
  expect(Object.keys(lefts).sort()).toEqual(['-01-', '02-', '2027']);
  expect(lefts['02-']!).toBeLessThan(lefts['-01-']!);
  expect(lefts['-01-']!).toBeLessThan(lefts['2027']!);
});
