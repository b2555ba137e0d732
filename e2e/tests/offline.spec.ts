// The rate pages through a poor connection, on the real emulator: the store made unreachable or
// slow with Playwright's request routing, the kept rates shown at once, the offline notice, and
// recovery without a reload.
import type { Locator, Page, Route } from '@playwright/test';

import { CHECK_TIMING } from '../../src/backend/connection/ConnectionCheck';
import { offlineNoticeText } from '../../src/logic/offlineNotice';
import { TODAY_RATE } from '../../src/wording/traders';
import { expect, recordShares, seed, settled, test } from '../fixtures';

const { layout } = seed;
const F = layout.field;

const midnight = new Date(2026, 0, 1);
/** The notice for rates received earlier today, at whatever time. */
const KEPT_TODAY = new RegExp(
  `^${offlineNoticeText('rates', midnight, midnight).replace('00:00', '\\d\\d:\\d\\d')}$`,
);
const NO_RATES = offlineNoticeText('rates', null, new Date());
const NO_NEWS = offlineNoticeText('news', null, new Date());

const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true });

function required(variable: string, host: string | undefined): string {
  if (host === undefined) throw new Error(`${variable} is not set: run under with-emulators`);
  return host;
}

const firestore = () => required('FIRESTORE_EMULATOR_HOST', process.env.FIRESTORE_EMULATOR_HOST);
const wholeBackend = () => [
  firestore(),
  required('FIREBASE_AUTH_EMULATOR_HOST', process.env.FIREBASE_AUTH_EMULATOR_HOST),
  required('FIREBASE_STORAGE_EMULATOR_HOST', process.env.FIREBASE_STORAGE_EMULATOR_HOST),
];
const toHosts = (hosts: string[]) => (url: URL) => hosts.includes(url.host);

/** Every request to these hosts fails as if nothing listened there. */
async function unreachable(page: Page, hosts: string[]) {
  await page.route(toHosts(hosts), (route: Route) => route.abort('connectionrefused'));
}

/** Every request to these hosts goes out `ms` late. */
async function late(page: Page, hosts: string[], ms: number) {
  await page.route(toHosts(hosts), async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => undefined);
  });
}

declare global {
  interface Window {
    __seen?: string[];
  }
}

/** Records every testID that ever appears in the page from now on, however briefly. */
async function watchForIds(page: Page, ids: string[]) {
  await page.evaluate((wanted) => {
    window.__seen = [];
    const look = () => {
      for (const id of wanted) {
        if (document.querySelector(`[data-testid="${id}"]`) && !window.__seen!.includes(id)) {
          window.__seen!.push(id);
        }
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    look();
  }, ids);
  return () => page.evaluate(() => window.__seen ?? []);
}

const today = (morning: string, evening: string) =>
  seed.putDocument(layout.todayRateDocument, {
    [F.date]: seed.dayText(new Date()),
    [F.morningRate]: seed.integer(Number(morning)),
    [F.eveningRate]: seed.double(Number(evening)),
  });

/** Opens today's page on a live store and leaves it, so its rates are kept. */
async function seeTodayOnce(page: Page) {
  await shown(page, 'tile-TodayRate').click();
  await expect(shown(page, 'evening-rate-value')).toHaveText('185.0');
  await shown(page, 'back-button').click();
  await expect(shown(page, 'home-screen')).toBeVisible();
}

async function reloadHome(page: Page) {
  await page.reload();
  await settled(page);
}

/**
 * Puts the page's timers on Playwright's clock, reloading so that the app's connection check is
 * scheduled on it: a test then moves time past the check instead of sitting out its period.
 * Time still flows as usual in between.
 */
async function onTestClock(page: Page) {
  await page.clock.install();
  await reloadHome(page);
}

/** Moves the page's time to the app's next connection check; its answer still takes real time. */
const toNextCheck = (page: Page) => page.clock.fastForward(CHECK_TIMING.everyMs);

/** Taps the first tile; resolves with the time until the morning rate reads `morning`. */
async function tapToMorning(page: Page, morning: string): Promise<number> {
  const started = Date.now();
  await shown(page, 'tile-TodayRate').click();
  await expect(shown(page, 'morning-rate-value')).toHaveText(morning);
  return Date.now() - started;
}

test('rates seen once show at once after a reload with the store unreachable, then the notice', async ({
  app,
}) => {
  await today('180', '185');
  const shares = await recordShares(app);
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'evening-rate-value')).toHaveText('185.0');
  await shown(app, 'share-button').click();
  await expect.poll(shares).toHaveLength(1);
  const [liveShare] = await shares();
  await shown(app, 'back-button').click();

  await unreachable(app, [firestore()]);
  await reloadHome(app);
  const replay = await recordShares(app);
  expect(await tapToMorning(app, '180')).toBeLessThan(1000);
  await expect(shown(app, 'evening-rate-value')).toHaveText('185.0');
  await expect(shown(app, 'market-rising')).toBeVisible();
  await expect(shown(app, 'offline-notice')).toHaveText(KEPT_TODAY);
  await shown(app, 'share-button').click();
  await expect.poll(replay).toEqual([liveShare]);
});

test('a store answering 2.5 s late: kept rates within a second, then the live value', async ({
  app,
}) => {
  await today('180', '185');
  await seeTodayOnce(app);
  await today('190', '185');

  await late(app, [firestore()], 2500);
  await reloadHome(app);
  expect(await tapToMorning(app, '180')).toBeLessThan(1000);
  await expect(shown(app, 'morning-rate-value')).toHaveText('190', { timeout: 20_000 });
  await expect(shown(app, 'offline-notice')).toHaveCount(0);
});

test('nothing kept and no connection: the notice, never "not published"; then live data', async ({
  app,
}) => {
  await today('180', '185');
  await unreachable(app, [firestore()]);
  await reloadHome(app);
  const seen = await watchForIds(app, ['today-rate-unpublished', 'today-rate-body']);
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'offline-notice')).toHaveText(NO_RATES);
  // Long enough for the SDK to give up on its first connection and report its empty cache.
  await app.waitForTimeout(3000);
  await expect(shown(app, 'offline-notice')).toBeVisible();
  expect(await seen()).toEqual([]);

  await app.unrouteAll({ behavior: 'ignoreErrors' });
  await expect(shown(app, 'morning-rate-value')).toHaveText('180', { timeout: 30_000 });
  await expect(shown(app, 'offline-notice')).toHaveCount(0);
  expect(await seen()).toEqual(['today-rate-body']);
});

test('started with the whole backend unreachable: home and tools work, rate pages say offline', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  await unreachable(page, wholeBackend());
  await page.goto('/');
  await expect(shown(page, 'home-title')).toBeVisible();
  await expect(shown(page, 'offline-notice')).toHaveText(NO_NEWS);

  await shown(page, 'tile-Calculator').click();
  for (const key of ['7', 'plus', '8', 'equals']) await shown(page, `calc-key-${key}`).click();
  await expect(shown(page, 'calc-display')).toHaveText('15.0');
  await shown(page, 'back-button').click();

  await shown(page, 'tile-ThisMonthRateTable').click();
  await expect(shown(page, 'offline-notice')).toHaveText(NO_RATES);
  await expect(shown(page, 'rate-table')).toHaveCount(0);
  await shown(page, 'back-button').click();
  await shown(page, 'tile-TodayRate').click();
  await expect(shown(page, 'offline-notice')).toHaveText(NO_RATES);
  await expect(shown(page, 'today-rate-unpublished')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the browser going offline under an open page: the notice within seconds, then the live value', async ({
  app,
}) => {
  await today('180', '185');
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'evening-rate-value')).toHaveText('185.0');
  // The browser's switch fails every request. The event a browser fires with it is sent by hand:
  // a browser that starts offline (a network namespace with only loopback) never fires it.
  // The SDK drops its streams at the event and reports its cache; only the page's own wait for a
  // confirmation stands between the drop and the notice.
  await app.context().setOffline(true);
  await app.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect(shown(app, 'offline-notice')).toHaveText(KEPT_TODAY, { timeout: 5000 });
  await expect(shown(app, 'morning-rate-value')).toHaveText('180');
  await today('181', '186');
  await app.context().setOffline(false);
  await app.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(shown(app, 'morning-rate-value')).toHaveText('181', { timeout: 30_000 });
  await expect(shown(app, 'offline-notice')).toHaveCount(0);
});

test('the store cut off under an open page, on any network: the notice, then the live value', async ({
  app,
}) => {
  test.setTimeout(150_000);
  await today('180', '185');
  await onTestClock(app);
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'evening-rate-value')).toHaveText('185.0');
  // Every new request fails; the open stream learns it at the latest from the next check.
  await unreachable(app, [firestore()]);
  await toNextCheck(app);
  await expect(shown(app, 'offline-notice')).toHaveText(KEPT_TODAY, {
    timeout: CHECK_TIMING.timeoutMs + 10_000,
  });
  await expect(shown(app, 'morning-rate-value')).toHaveText('180');
  await today('181', '186');
  await app.unrouteAll({ behavior: 'ignoreErrors' });
  await expect(shown(app, 'morning-rate-value')).toHaveText('181', { timeout: 60_000 });
  await expect(shown(app, 'offline-notice')).toHaveCount(0);
});

/** Stops or starts the Firestore emulator alone, through with-emulators' control endpoint. */
async function firestoreEmulator(action: 'stop' | 'start' | 'freeze' | 'thaw') {
  const control = required('EMULATOR_CONTROL_URL', process.env.EMULATOR_CONTROL_URL);
  const response = await fetch(`${control}/firestore/${action}`, { method: 'POST' });
  expect(response.status, await response.text()).toBe(200);
}

test(
  'the emulator stopped and started under an open page: the page follows it',
  { tag: '@stopsEmulator' },
  async ({ app }) => {
    test.setTimeout(150_000);
    await today('180', '185');
    await onTestClock(app);
    await shown(app, 'tile-TodayRate').click();
    await expect(shown(app, 'evening-rate-value')).toHaveText('185.0');
    try {
      await firestoreEmulator('stop');
      // The SDK reports a lost stream only after its channel's own retries, about 30 s here; the
      // app's next check, refused, tells at once.
      await toNextCheck(app);
      await expect(shown(app, 'offline-notice')).toHaveText(KEPT_TODAY, {
        timeout: CHECK_TIMING.timeoutMs + 10_000,
      });
      await expect(shown(app, 'morning-rate-value')).toHaveText('180');
    } finally {
      await firestoreEmulator('start');
    }
    // The emulator comes back empty; the publisher publishes again.
    await today('181', '186');
    await expect(shown(app, 'morning-rate-value')).toHaveText('181', { timeout: 60_000 });
    await expect(shown(app, 'evening-rate-value')).toHaveText('186.0');
    await expect(shown(app, 'offline-notice')).toHaveCount(0);
  },
);

test(
  'the emulator frozen under an open page (a stalled connection): the notice, then live again',
  { tag: '@stopsEmulator' },
  async ({ app }) => {
    test.setTimeout(150_000);
    await today('180', '185');
    await onTestClock(app);
    await shown(app, 'tile-TodayRate').click();
    await expect(shown(app, 'evening-rate-value')).toHaveText('185.0');
    try {
      await firestoreEmulator('freeze');
      // The socket stays open and nothing answers: only the app's own check can tell, once the
      // check's own wait for an answer has run out.
      await toNextCheck(app);
      await expect(shown(app, 'offline-notice')).toHaveText(KEPT_TODAY, {
        timeout: CHECK_TIMING.timeoutMs + 10_000,
      });
      await expect(shown(app, 'morning-rate-value')).toHaveText('180');
    } finally {
      await firestoreEmulator('thaw');
    }
    // The next check is answered.
    await toNextCheck(app);
    await expect(shown(app, 'offline-notice')).toHaveCount(0, { timeout: 20_000 });
    await today('181', '186');
    await expect(shown(app, 'morning-rate-value')).toHaveText('181', { timeout: 30_000 });
  },
);

/** The entries the app keeps in the browser's storage, by key. */
const keptEntries = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('kept-snapshot:'))
        .map((key) => [key, localStorage.getItem(key) ?? '']),
    ),
  );

test("the kept entry names the project; another project's entry is never shown", async ({
  app,
}) => {
  await today('180', '185');
  await seeTodayOnce(app);
  const entries = Object.entries(await keptEntries(app));
  const todays = entries.filter(([key]) => key.includes('Today Rate'));
  expect(todays).toHaveLength(1);
  const [key, text] = todays[0]!;
  expect(key).toContain(seed.projectId());
  expect(JSON.parse(text)).toMatchObject({ project: seed.projectId() });

  // The same rates as another project's build on this origin would keep them, and nothing of ours.
  await app.evaluate(
    ([ours, project]) => {
      const entry = JSON.parse(localStorage.getItem(ours)!);
      const theirs = ours.replace(entry.project, project);
      entry.project = project;
      entry.document.fields = [['Morning Rate', ['t', '999']]];
      localStorage.removeItem(ours);
      localStorage.setItem(theirs, JSON.stringify(entry));
    },
    [key, 'demo-other'] as const,
  );
  await unreachable(app, [firestore()]);
  await reloadHome(app);
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'offline-notice')).toHaveText(NO_RATES);
  await expect(app.getByText('999')).toHaveCount(0);
});

test('rates kept from an earlier day: the notice gives the date, and sharing is refused', async ({
  app,
}) => {
  await today('180', '185');
  await seeTodayOnce(app);
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  yesterday.setHours(9, 5, 0, 0);
  // As if the rates had come yesterday morning and the app had not heard from the server since.
  await app.evaluate((receivedAt) => {
    for (const key of Object.keys(localStorage)) {
      if (!key.startsWith('kept-snapshot:') || !key.includes('Today Rate')) continue;
      const entry = JSON.parse(localStorage.getItem(key)!);
      entry.receivedAt = receivedAt;
      localStorage.setItem(key, JSON.stringify(entry));
    }
  }, +yesterday);
  await unreachable(app, [firestore()]);
  await reloadHome(app);
  const shares = await recordShares(app);
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'morning-rate-value')).toHaveText('180');
  await expect(shown(app, 'offline-notice')).toHaveText(
    offlineNoticeText('rates', yesterday, new Date()),
  );
  await shown(app, 'share-button').click();
  await expect(shown(app, 'transient-message')).toHaveText(TODAY_RATE.notTodays);
  expect(await shares()).toEqual([]);
});

test(
  'the emulator frozen, then away and back to /today: the first answer is marked, not live',
  { tag: '@stopsEmulator' },
  async ({ app }) => {
    test.setTimeout(120_000);
    await today('180', '185');
    await app.clock.install();
    // Opened by its address: the page's first read goes out before the app's code.
    await app.goto('/today');
    await expect(shown(app, 'evening-rate-value')).toHaveText('185.0');
    await expect(shown(app, 'offline-notice')).toHaveCount(0);
    try {
      await firestoreEmulator('freeze');
      await app.goto('/');
      await settled(app);
      const back = Date.now();
      await app.goto('/today');
      // The rates may show at once (kept on the device); never without the strip for long: at
      // the latest, the app's first check finds the store silent.
      await toNextCheck(app);
      await expect(shown(app, 'offline-notice')).toBeVisible({
        timeout: CHECK_TIMING.timeoutMs + 10_000,
      });
      expect(Date.now() - back).toBeLessThan(CHECK_TIMING.timeoutMs + 15_000);
      await expect(shown(app, 'morning-rate-value')).toHaveText('180');
    } finally {
      await firestoreEmulator('thaw');
    }
  },
);
