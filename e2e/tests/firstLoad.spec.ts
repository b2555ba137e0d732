// The web build's first load: the home page is drawn while its Urdu faces and the Firebase SDK
// are still on the way, and the faces' arrival moves nothing on it (every Urdu line has a fixed
// height).
import type { Page } from '@playwright/test';

import { emulatorPorts, HOST, PROJECT_ID } from '../../scripts/lib/localProject.mjs';
import { expect, loadedFaces, seed, settled, test } from '../fixtures';

const FACE = 'NotoNastaliqUrdu-Regular';

/** Today's rates in the store, at the address the app reads them from. */
const TODAY_RATE_URL = () =>
  `http://${HOST}:${emulatorPorts().firestore}/v1/projects/${PROJECT_ID}/databases/(default)/documents/Daily%20Data/Today%20Rate`;

/** The preloads in a page's HTML: each one's address, and whether the app's fetch can take it. */
const preloadsIn = (html: string) =>
  [...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*>/g)].map(([tag]) => ({
    href: /\bhref="([^"]*)"/.exec(tag)?.[1],
    takenByFetch: /\bas="fetch"/.test(tag) && /\bcrossorigin\b/.test(tag),
  }));

/** Holds every request to the store until the returned function lets them through. */
async function holdFirestore(page: Page): Promise<() => void> {
  const firestore = `127.0.0.1:${emulatorPorts().firestore}`;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.host === firestore,
    async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    },
  );
  return release;
}

/** The paths the page has fetched so far that match `pattern`. */
const fetched = (page: Page, pattern: RegExp) =>
  page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => new RegExp(source).test(path)),
    pattern.source,
  );

test('the home page draws before the faces arrive, and their arrival moves no tile', async ({
  page,
}) => {
  await seed.clearFirestore();
  await seed.seedDemoData(new Date());
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const faces: string[] = [];
  await page.route('**/*.woff2', async (route) => {
    faces.push(new URL(route.request().url()).pathname);
    await held;
    await route.continue();
  });
  // The held faces hold back the load event itself.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await settled(page);
  await expect(page.getByTestId('tile-TodayRate')).toBeVisible();
  // The faces are asked for once the page's largest paint has been quiet a moment.
  await expect.poll(() => faces.filter((path) => path.includes(FACE))).not.toEqual([]);
  expect(await loadedFaces(page, FACE)).toEqual([]);
  const tiles = page.locator('[data-testid^="tile-"]');
  const boxes = () =>
    tiles.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { id: element.getAttribute('data-testid'), top: box.top, height: box.height };
      }),
    );
  const before = await boxes();
  expect(before.length).toBeGreaterThan(3);

  release();
  await expect.poll(() => loadedFaces(page, FACE)).not.toEqual([]);
  // One frame for the browser to lay the page out again in the arrived face.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(await boxes()).toEqual(before);
});

test("the news strip's place is held while its first snapshot is on the way", async ({ page }) => {
  await seed.clearFirestore();
  await seed.seedDemoData(new Date());
  const release = await holdFirestore(page);
  /** The room a strip state takes in the page: its box and its margins. */
  const room = (testID: string) =>
    page.getByTestId(testID).evaluate((element) => {
      const style = getComputedStyle(element);
      return (
        element.getBoundingClientRect().height +
        parseFloat(style.marginTop) +
        parseFloat(style.marginBottom)
      );
    });
  await page.goto('/');
  const waiting = await room('breaking-news-waiting');
  release();
  await expect(page.getByTestId('breaking-news')).toBeVisible();
  expect(await room('breaking-news')).toBeCloseTo(waiting, 0);
});

test('the Firebase SDK and the faces are fetched only once the first page is drawn', async ({
  page,
}) => {
  await seed.clearFirestore();
  await seed.seedDemoData(new Date());
  await page.goto('/');
  // The news may come over the plain first read before the SDK, so wait for both fetches
  // themselves rather than for anything the page shows.
  const record = () =>
    page.evaluate(() => ({
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      fetched: performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime }))
        .filter(({ path }) => /\/firebaseBackends-\w+\.js$|NotoNastaliq.*\.woff2$/.test(path)),
    }));
  await expect
    .poll(async () => (await record()).fetched.map(({ path }) => path))
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/firebaseBackends-/),
        expect.stringMatching(/Regular.*\.woff2$/),
      ]),
    );
  const { painted, fetched } = await record();
  expect(painted).not.toBeNull();
  expect(fetched.filter(({ at }) => at < painted!)).toEqual([]);
});

test("today's page opened with nothing kept: the rates' arrival moves nothing already drawn", async ({
  page,
}) => {
  await seed.clearFirestore();
  await seed.seedDemoData(new Date());
  const release = await holdFirestore(page);
  // The faces stay away, so that what shifts is the page's own doing; their swap is the first
  // test's.
  await page.route('**/*.woff2', () => undefined);
  await page.addInitScript(() => {
    const shifts: { value: number; sources: string[] }[] = [];
    (window as unknown as { shifts: typeof shifts }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        sources: { node?: Node }[];
      }[])
        shifts.push({
          value: entry.value,
          sources: entry.sources.map(
            ({ node }) => (node as Element | undefined)?.getAttribute?.('data-testid') ?? '?',
          ),
        });
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/today', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('today-rate-loading')).toBeVisible();
  release();
  await expect(page.getByTestId('morning-rate-value')).toBeVisible();
  await expect(page.getByTestId('page-title')).toBeVisible();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const shifts = await page.evaluate(
    () => (window as unknown as { shifts: { value: number; sources: string[] }[] }).shifts,
  );
  expect(shifts).toEqual([]);
});

test("today's page opened with nothing kept: its rates are asked for before the app's code has arrived, its logo while they come", async ({
  page,
}) => {
  await seed.clearFirestore();
  await seed.seedDemoData(new Date());
  const release = await holdFirestore(page);
  const isRates = (url: string) => decodeURIComponent(url).endsWith('/Daily Data/Today Rate');
  let ratesAsked = () => {};
  const asked = new Promise<void>((resolve) => (ratesAsked = resolve));
  let ratesRequests = 0;
  page.on('request', (request) => {
    if (!isRates(request.url())) return;
    ratesRequests += 1;
    ratesAsked();
  });
  // The app's code is held back until the rates have been asked for, or for at most 5 s.
  let askedBeforeCode: boolean | undefined;
  await page.route(/\/_expo\/static\/js\/web\/index-\w+\.js$/, async (route) => {
    askedBeforeCode = await Promise.race([
      asked.then(() => true),
      new Promise<false>((resolve) => setTimeout(() => resolve(false), 5000)),
    ]);
    await route.continue();
  });
  await page.goto('/today');
  await expect(page.getByTestId('today-rate-loading')).toBeVisible();
  expect(askedBeforeCode).toBe(true);
  await expect.poll(() => fetched(page, /logo-300\./)).toHaveLength(1);
  release();
  await expect(page.getByTestId('today-rate-logo')).toBeVisible();
  await expect(page.getByTestId('morning-rate-value')).toBeVisible();
  // The app's read was handed the page's preloaded answer rather than asking again: one request
  // went out, not two.
  expect(await fetched(page, /\/Daily%20Data\/Today%20Rate$/)).toHaveLength(1);
  expect(ratesRequests).toBe(1);
  // The logo drawn is the one fetched ahead.
  expect(await fetched(page, /logo-300\./)).toHaveLength(1);
});

test("each page's address is answered with its HTML: today's preloads exactly its rates, every page loads the shell's scripts", async ({
  request,
}) => {
  const cases: [string, string[], string][] = [
    ['/today', [TODAY_RATE_URL()], 'today'],
    ['/today?from=share', [TODAY_RATE_URL()], 'today'],
    ['/', [], ''],
    ['/month', [], 'month'],
    ['/reports', [], 'reports'],
    ['/calculator', [], 'calculator'],
    ['/publish', [], 'publish'],
    ['/no-such-page', [], ''],
  ];
  const scriptsIn = (html: string) => [...html.matchAll(/<script src="([^"]*)"/g)].map((m) => m[1]);
  const shell = await (await request.get('/index.html')).text();
  // The entry's chunk alone: no two chunks loaded on demand share a module, so the bundler makes
  // no common chunk for every page to fetch as well.
  expect(scriptsIn(shell)).toEqual([
    expect.stringMatching(/^\/_expo\/static\/js\/web\/index-\w+\.js$/),
  ]);
  for (const [path, preloaded, file] of cases) {
    const html = await (await request.get(path)).text();
    expect(html, path).toContain('<div id="root">');
    expect(preloadsIn(html), path).toEqual(preloaded.map((href) => ({ href, takenByFetch: true })));
    // Beside its preloads and its frame, a page's HTML loads the shell's own scripts.
    expect(scriptsIn(html), path).toEqual(scriptsIn(shell));
    expect(html, path).toBe(await (await request.get(`/${file || 'index'}.html`)).text());
  }
});

test("the web's scripts open with the mark that has the browser compile them while they download", async ({
  page,
  request,
}) => {
  await seed.clearFirestore();
  await seed.seedDemoData(new Date());
  await page.goto('/');
  await expect.poll(() => fetched(page, /firebaseBackends-\w+\.js$/)).toHaveLength(1);
  const scripts = await fetched(
    page,
    /\/_expo\/static\/js\/web\/(index|firebaseBackends)-\w+\.js$/,
  );
  expect(scripts).toHaveLength(2);
  for (const path of scripts) {
    const body = await (await request.get(path)).text();
    expect(body.split('\n')[0], path).toBe('//# allFunctionsCalledOnLoad');
  }
});
