// Each page address's HTML holds the page's frame (its title bar and a loading line), drawn at
// build time from the app's components: a slow line shows it before any script has come, and a
// browser with scripts off shows it too. The app then takes the page over without a complaint,
// and a line that is slow but answers is never called offline.
import type { Page } from '@playwright/test';

import pagePaths from '../../src/logic/pagePaths.json';
import { CONSOLE } from '../../src/publisher/wording';
import { ANY_PAGE, HOME_TITLE, PAGE_TITLES } from '../../src/wording/traders';
import { expect, seed, test } from '../fixtures';

const TRADERS_PAGES = Object.entries(pagePaths).map(([route, address]) => ({
  address: `/${address}`,
  title: route === 'HomeScreen' ? HOME_TITLE : PAGE_TITLES[route as keyof typeof PAGE_TITLES],
}));

const OFFLINE_WORD = 'آف لائن';

test('each page address answers with its frame in the HTML, read with scripts off too', async ({
  browser,
  request,
}) => {
  const noScripts = await browser.newContext({ javaScriptEnabled: false });
  try {
    const page = await noScripts.newPage();
    for (const { address, title } of TRADERS_PAGES) {
      // Before any script: the HTML as served.
      const html = await (await request.get(address)).text();
      expect(html, address).toContain('data-testid="page-frame"');
      expect(html, address).toContain(title);
      expect(html, address).toMatch(/<html lang="ur">/);

      await page.goto(address);
      await expect(page.getByTestId('frame-page-title'), address).toHaveText(title);
      await expect(page.getByTestId('frame-page-title')).toBeVisible();
      await expect(page.getByTestId('page-frame-loading')).toHaveText(ANY_PAGE.loading);
      const bar = await page.getByTestId('frame-title-bar').boundingBox();
      expect(bar?.width, address).toBeGreaterThan(300);
    }
    await page.goto('/publish');
    await expect(page.getByTestId('page-frame-loading')).toHaveText(CONSOLE.loading);
    expect(await page.getAttribute('html', 'lang')).toBe('en');
  } finally {
    await noScripts.close();
  }
});

/** Every console error and warning of `page`, and its uncaught errors. */
function complaints(page: Page): string[] {
  const found: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') found.push(message.text());
  });
  page.on('pageerror', (error) => found.push(String(error)));
  return found;
}

test('the app takes each page over from its frame without a console error', async ({ page }) => {
  await seed.clearFirestore();
  await seed.seedDemoData(new Date());
  const said = complaints(page);
  for (const [address, drawn] of [
    ['/today', 'morning-rate-value'],
    ['/', 'home-screen'],
    ['/calculator', 'Calculator-screen'],
  ] as const) {
    await page.goto(address);
    await expect(page.getByTestId(drawn).filter({ visible: true }).first(), address).toBeVisible();
    await expect(page.getByTestId('page-frame'), address).toHaveCount(0);
  }
  expect(said).toEqual([]);
});

test('the console opened offline before its code was ever fetched says it needs a connection', async ({
  page,
}) => {
  await page.route(/PublisherApp-.*\.js$|firebaseBackends-.*\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto('/publish');
  await expect(page.getByTestId('console-needs-connection')).toHaveText(CONSOLE.needsConnection);
});

test('a slow line that still answers: the rates, and never "آف لائن"', async ({ page }) => {
  test.setTimeout(180_000);
  await seed.clearFirestore();
  await seed.seedDemoData(new Date());
  await page.addInitScript((word) => {
    const w = window as { __offlineSeen?: boolean };
    w.__offlineSeen = false;
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(word)) w.__offlineSeen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, OFFLINE_WORD);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Slow 3G's latency: every request waits 2 s for its first byte.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 2000,
    downloadThroughput: 400 * 1024,
    uploadThroughput: 100 * 1024,
  });
  await page.goto('/today', { waitUntil: 'commit' });
  await expect(page.getByTestId('frame-page-title')).toHaveText(PAGE_TITLES.TodayRate);
  await expect(page.getByTestId('morning-rate-value')).toHaveText(/\d/, { timeout: 60_000 });
  // Past the SDK's coming and connecting, and the first connection check with its answer.
  await page.waitForTimeout(50_000);
  expect(await page.evaluate(() => (window as { __offlineSeen?: boolean }).__offlineSeen)).toBe(
    false,
  );
});
