// Today's page left open overnight, on the page's own clock: the next morning it says that the
// rates it shows are the day before's, without a reload.
import type { Locator, Page } from '@playwright/test';

import { earlierDayNotice } from '../../src/logic/rateDay';
import { TODAY_RATE } from '../../src/wording/traders';
import { expect, recordShares, seed, test } from '../fixtures';

const F = seed.layout.field;

const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

declare global {
  interface Window {
    __sameDocument?: boolean;
  }
}

/** Today's page opened at 23:59, with rates of that day and the page's timers on Playwright's clock. */
async function openLate(page: Page) {
  const now = new Date();
  const late = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59);
  const nextMorning = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 7, 30);
  const published = seed.dayText(late);
  await seed.putDocument(seed.layout.todayRateDocument, {
    [F.date]: published,
    [F.morningRate]: '180',
    [F.eveningRate]: '185',
  });
  await page.clock.install({ time: late });
  await page.goto('/today');
  await expect(shown(page, 'morning-rate-value')).toHaveText('180');
  await expect(shown(page, 'today-rate-date')).toContainText(published);
  await expect(shown(page, 'today-rate-earlier-day')).toHaveCount(0);
  await page.evaluate(() => {
    window.__sameDocument = true;
  });
  return { late, nextMorning, published };
}

/** What the browser tells a page sent to the back or brought to the front (another tab, a phone's home screen). */
const setVisible = (page: Page, visible: boolean) =>
  page.evaluate((front) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (front ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !front });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);

test('today opened at 23:59 shows the earlier-day notice at 07:30 the next morning, unreloaded', async ({
  app,
}) => {
  const { late, nextMorning, published } = await openLate(app);
  const shares = await recordShares(app);

  // The night passes at once: every timer that fell due in it fires, as on a device woken late.
  await app.clock.fastForward(nextMorning.getTime() - late.getTime());

  await expect(shown(app, 'today-rate-earlier-day')).toHaveText(
    earlierDayNotice(published, nextMorning)!,
  );
  await expect(shown(app, 'morning-rate-value')).toHaveText('180');
  expect(await app.evaluate(() => window.__sameDocument)).toBe(true);
  // Nor is it shared as today's.
  await shown(app, 'share-button').click();
  await expect(shown(app, 'transient-message')).toHaveText(TODAY_RATE.notTodays);
  expect(await shares()).toEqual([]);
});

test('a page brought back to the front the next morning shows the notice at once', async ({
  app,
}) => {
  const { nextMorning, published } = await openLate(app);
  await setVisible(app, false);
  // The clock moves with no timer fired, as while a phone sleeps; only coming to the front tells.
  await app.clock.setSystemTime(nextMorning);
  await setVisible(app, true);
  // Well before the minute's recheck could come by itself.
  await expect(shown(app, 'today-rate-earlier-day')).toHaveText(
    earlierDayNotice(published, nextMorning)!,
    { timeout: 5_000 },
  );
  expect(await app.evaluate(() => window.__sameDocument)).toBe(true);
});
