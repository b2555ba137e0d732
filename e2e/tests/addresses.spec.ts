// Page addresses in the browser: each page has its own path, the browser's back and forward
// buttons walk the page stack, and a page loaded by its address opens over the home page.
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

const APP_TITLE = 'Zofara';

const PAGES = [
  ['TodayRate', '/today'],
  ['ThisMonthRateTable', '/month'],
  ['PreviousMonthRecord', '/reports'],
  ['Converters', '/maund'],
  ['FatToCream', '/cream'],
  ['FatToMawa', '/mawa'],
  ['Calculator', '/calculator'],
] as const;

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

test('every tile opens its page at its own address, and the back arrow returns to /', async ({
  app,
}) => {
  for (const [route, path] of PAGES) {
    await shown(app, `tile-${route}`).click();
    await expect(shown(app, `${route}-screen`)).toBeVisible();
    expect(pathOf(app)).toBe(path);
    await expect(app).toHaveTitle(APP_TITLE);
    await shown(app, 'back-button').click();
    await expect(shown(app, 'home-screen')).toBeVisible();
    expect(pathOf(app)).toBe('/');
  }
});

test("the browser's back and forward buttons move through the page stack", async ({ app }) => {
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'TodayRate-screen')).toBeVisible();
  await shown(app, 'past-rates-button').click();
  await expect(shown(app, 'ThisMonthRateTable-screen')).toBeVisible();
  expect(pathOf(app)).toBe('/month');

  await app.goBack();
  await expect(shown(app, 'TodayRate-screen')).toBeVisible();
  await expect(shown(app, 'ThisMonthRateTable-screen')).toHaveCount(0);
  expect(pathOf(app)).toBe('/today');
  await app.goBack();
  await expect(shown(app, 'home-screen')).toBeVisible();
  await expect(shown(app, 'TodayRate-screen')).toHaveCount(0);
  expect(pathOf(app)).toBe('/');

  await app.goForward();
  await expect(shown(app, 'TodayRate-screen')).toBeVisible();
  expect(pathOf(app)).toBe('/today');
  await app.goForward();
  await expect(shown(app, 'ThisMonthRateTable-screen')).toBeVisible();
  expect(pathOf(app)).toBe('/month');
  await expect(app).toHaveTitle(APP_TITLE);
});

test('loading a page by its address opens it over the home page', async ({ app }) => {
  for (const [route, path] of PAGES) {
    await app.goto(path);
    await expect(shown(app, `${route}-screen`)).toBeVisible();
    await expect(app).toHaveTitle(APP_TITLE);
    // Beneath it, the home page draws nothing, not even its title's logo, until it is shown.
    await expect(app.getByTestId('home-title')).toHaveCount(0);
    // The home page is beneath it, so its back arrow leads home and stays in the app.
    await shown(app, 'back-button').click();
    await expect(shown(app, 'home-screen')).toBeVisible();
    await expect(shown(app, 'home-title')).toBeVisible();
    expect(pathOf(app)).toBe('/');
  }
});

test('an unknown address draws the home page, inherited names of a plain object included', async ({
  app,
}) => {
  // The fixture fails the test on any uncaught error of the page.
  for (const path of [
    '/constructor',
    '/__proto__',
    '/toString',
    '/valueOf',
    '/hasOwnProperty',
    '/no-such-page',
  ]) {
    const response = await app.goto(path);
    expect(response?.status(), path).toBe(200);
    await expect(shown(app, 'home-screen'), path).toBeVisible();
    await expect(shown(app, 'tile-TodayRate'), path).toBeVisible();
  }
});
