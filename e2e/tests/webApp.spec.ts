// The web app installs and opens without a connection: its manifest and icons, the service
// worker that keeps the app after one visit, and a reload of today's page offline that draws the
// kept rates and the offline notice. Offline is the browser's own switch plus routing that fails
// every request; the page's online/offline events are not relied on.
import { readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';

import { PROJECT_ID } from '../../scripts/lib/localProject.mjs';
import { trendLabel } from '../../src/logic/monthTrend';
import { offlineNoticeText } from '../../src/logic/offlineNotice';
import { UPDATE_NOW, UPDATE_READY } from '../../src/wording/update';
import { expect, seed, settled, test } from '../fixtures';
import { TEST_WEB_DIR } from '../playwright.config';

const { layout } = seed;
const F = layout.field;
/**
 * Passed as both times, so the notice's time reads 00:00, the text that KEPT_TODAY turns into a
 * pattern for two digits, a colon and two digits.
 */
const midnight = new Date(2026, 0, 1);
/** The notice for rates received earlier today, at whatever time. */
const KEPT_TODAY = new RegExp(
  `^${offlineNoticeText('rates', midnight, midnight).replace('00:00', '\\d\\d:\\d\\d')}$`,
);

/** The build the tests are served, and its worker. */
const WEB_DIR = path.join(__dirname, '../..', TEST_WEB_DIR);
/**
 * Read and rewritten on disk by the last test, which puts the original text back.
 */
const WORKER_FILE = path.join(WEB_DIR, 'sw.js');
const SCRIPTS_DIR = path.join(WEB_DIR, '_expo/static/js/web');

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Waits until a worker script ending in /sw.js controls the page. The tests call it before they go
 * offline or change the served files, because requests from a page with no controller do not pass
 * through the worker.
 */
async function controlled(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), {
      timeout: 30_000,
    })
    .toMatch(/\/sw\.js$/);
}

/** The scripts the worker holds, precached and cached since. */
async function cachedScripts(page: Page): Promise<string[]> {
  // Walks every cache of the page's origin, whatever its name. Only the path is kept, without host
  // or query, and a script held in two caches is listed twice.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

/**
 * Covers the whole context, so pages opened later are offline too. Undoing it takes both steps:
 * removing the route and switching the connection back on.
 */
async function goOffline(context: BrowserContext) {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

test('the manifest names the app and its icons; the worker is served for revalidation', async ({
  app,
  request,
}) => {
  const link = await app.locator('link[rel="manifest"]').getAttribute('href');
  expect(link).toBe('/manifest.webmanifest');
  const manifest = (await (await request.get(link!)).json()) as {
    display: string;
    start_url: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ display: 'standalone', start_url: '/' });
  for (const icon of manifest.icons) {
    const answer = await request.get(icon.src);
    expect(answer.status(), icon.src).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
  // Sorted, so the order of icons in the manifest does not matter, while a missing or additional
  // one fails.
  expect(manifest.icons.map((i) => `${i.purpose} ${i.sizes}`).sort()).toEqual([
    'any 192x192',
    'any 512x512',
    'maskable 512x512',
  ]);
  const worker = await request.get('/sw.js');
  expect(worker.status()).toBe(200);
  // With no-cache a browser may store the worker's script but must ask the server again before
  // using it, which is how a new version gets noticed.
  expect(worker.headers()['cache-control']).toBe('no-cache');
});

test('after one visit the worker controls the page; offline, a reload of /today draws the kept rates and the notice', async ({
  app,
  context,
}) => {
  // The two rates differ in stored type as well as value: the integer 181 is drawn as "181", the
  // double 186 as "186.0".
  await seed.putDocument(layout.todayRateDocument, {
    [F.date]: seed.dayText(new Date()),
    [F.morningRate]: seed.integer(181),
    [F.eveningRate]: seed.double(186),
  });
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'evening-rate-value')).toHaveText('186.0');
  await controlled(app);
  // The SDK's chunk was fetched before the worker came; the page hands it over to be kept.
  await expect
    .poll(async () => (await cachedScripts(app)).filter((p) => p.includes('/firebaseBackends-')))
    .toHaveLength(1);
  const kept = await cachedScripts(app);
  expect(kept.some((p) => /firestore|googleapis/.test(p))).toBe(false);

  // From here the navigation itself has to be answered without the network, and the rates drawn
  // are those received during the online visit above.
  await goOffline(context);
  await app.goto('/today');
  await expect(shown(app, 'morning-rate-value')).toHaveText('181');
  await expect(shown(app, 'evening-rate-value')).toHaveText('186.0');
  await expect(shown(app, 'offline-notice')).toHaveText(KEPT_TODAY, { timeout: 20_000 });
  // The faces came from the worker too.
  await expect
    .poll(() =>
      app.evaluate(() =>
        [...document.fonts].some(
          (f) => f.family.includes('NotoNastaliqUrdu-Regular') && f.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
});

test("offline, the worker answers today's address with today's own HTML and every other page with the shell", async ({
  app,
  context,
}) => {
  await controlled(app);
  await goOffline(context);
  /** The addresses the served page's head preloads, and whether the worker answered it. */
  const open = async (path: string) => {
    const answer = await app.goto(path);
    // Paths are compared as the URL parser gives them, still percent-encoded, hence the %20 in the
    // expected address below.
    const preloads = await app
      .locator('head link[rel="preload"][as="fetch"]')
      .evaluateAll((links) => links.map((link) => new URL(link.getAttribute('href')!).pathname));
    return { fromWorker: answer?.fromServiceWorker(), preloads };
  };
  expect(await open('/today')).toEqual({
    fromWorker: true,
    preloads: [
      `/v1/projects/${PROJECT_ID}/databases/(default)/documents/Daily%20Data/Today%20Rate`,
    ],
  });
  await expect(shown(app, 'TodayRate-screen')).toBeVisible();
  // An empty preload list tells the shell from today's HTML, which would bring its one preload
  // along.
  for (const path of ['/month', '/calculator', '/'])
    expect(await open(path), path).toEqual({ fromWorker: true, preloads: [] });
  await expect(shown(app, 'home-screen')).toBeVisible();
});

test('an address that is no page is not answered with the app', async ({ app, context }) => {
  await controlled(app);
  await goOffline(context);
  // Offline, the navigation may reject, which the catch turns into null, or resolve with an error
  // status. Either passes; a 200 here would mean a missing script had been answered with a page.
  const answer = await app.goto('/_expo/static/js/web/missing-0123.js').catch(() => null);
  expect(answer === null || answer.status() !== 200).toBe(true);
  // With the connection back, the app must still open normally after the failed address.
  await context.unroute('**/*');
  await context.setOffline(false);
  await app.goto('/');
  await settled(app);
});

test(
  'once the server holds a newer version, the page in use still gets its own month chart',
  { tag: '@changesServedBuild' },
  async ({ app }) => {
    const now = new Date();
    const month = [...layout.rateRecordDocument, seed.monthCollectionKey(now)];
    await seed.clearFirestore();
    // Days 1 and 2 exist in every month, and being single digits they make the document names 01
    // and 02. With Firestore cleared first, the trend can only run from 180 to 184.
    for (const [day, morning] of [
      [1, '180'],
      [2, '184'],
    ] as const) {
      await seed.putDocument([...month, `0${day}`], {
        [F.date]: seed.dayText(new Date(now.getFullYear(), now.getMonth(), day)),
        [F.morningRate]: morning,
      });
    }
    await controlled(app);
    // A deployment replaces the hashed chunks: this version's chart is gone from the server.
    const chunks = readdirSync(SCRIPTS_DIR).filter((name) => /^MonthTrend-.*\.js$/.test(name));
    // Exactly one chart chunk must be found; with none, the renaming would do nothing and the test
    // would prove nothing.
    expect(chunks).toHaveLength(1);
    for (const name of chunks)
      renameSync(path.join(SCRIPTS_DIR, name), path.join(SCRIPTS_DIR, `${name}.old`));
    // The files belong to the build that other tests are served, so their names are restored even
    // when an expectation fails.
    try {
      await shown(app, 'tile-ThisMonthRateTable').click();
      await expect(shown(app, 'month-trend')).toHaveAttribute(
        'aria-label',
        trendLabel('180', '184'),
      );
    } finally {
      for (const name of chunks)
        renameSync(path.join(SCRIPTS_DIR, `${name}.old`), path.join(SCRIPTS_DIR, name));
    }
  },
);

test(
  'a new version waits and the strip loads it on "تازہ کریں"',
  { tag: '@changesServedBuild' },
  async ({ app }) => {
    await controlled(app);
    await expect(app.getByTestId('update-strip')).toHaveCount(0);
    const first = await app.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.scriptURL ?? null;
    });
    // Another build's worker: the same file with one more line.
    const original = readFileSync(WORKER_FILE, 'utf8');
    // Browsers compare a worker's script byte by byte, so one added comment line is enough to make
    // it a new version.
    writeFileSync(WORKER_FILE, `${original}\n// next version\n`);
    try {
      // The reload is a navigation, which makes the browser fetch the worker's script again and
      // find the changed one.
      await app.reload();
      await settled(app);
      await expect(shown(app, 'update-strip-text')).toHaveText(UPDATE_READY, {
        timeout: 30_000,
      });
      // It waits: the page is still under the worker it opened with.
      expect(
        await app.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
      ).toBeTruthy();
      await expect(shown(app, 'update-strip-button')).toHaveText(UPDATE_NOW);
      // The wait is set up before the click, so that a quick reload cannot finish unnoticed.
      const reloaded = app.waitForEvent('load');
      await shown(app, 'update-strip-button').click();
      await reloaded;
      await settled(app);
      await controlled(app);
      // No worker is left waiting once the reloaded page has settled: the new one has taken over,
      // and the strip is gone with it.
      expect(
        await app.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting),
      ).toBeFalsy();
      await expect(app.getByTestId('update-strip')).toHaveCount(0);
      expect(first).toMatch(/\/sw\.js$/);
    } finally {
      // Put back even after a failure, or later tests would be served the altered worker.
      writeFileSync(WORKER_FILE, original);
    }
  },
);
