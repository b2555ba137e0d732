// Today's page on Chromium's "Slow 3G", as a trader's first visit meets it and as the next one
// does (the service worker and the kept rates in place): when the first text is painted, when the
// rates are drawn, and whether "آف لائن" is ever shown while the line, slow as it is, answers.
// And the app's cold start against a static page that draws the same title, with the processor
// as it is and 6x slower: how much the app costs over the least a page can do.
/** The offline notice's first word, which no online page should show. */
export const offlineWord = 'آف لائن';

/** Chrome DevTools' "Slow 3G": 2 s of latency, 50 KB/s down and up. */
export const SLOW_3G = {
  offline: false,
  latency: 2000,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};
/** How long a first visit is watched for "آف لائن". */
export const WATCH_MS = 75_000;
export const TARGETS = { firstTextMs: 4000, ratesMs: 7000, secondRatesMs: 3000 };

/** Records, from the page's first script on, whether the word ever appears on it. */
function watchForWord(word) {
  window.__wordSeenAt = null;
  const look = () => {
    if (window.__wordSeenAt === null && document.body?.textContent?.includes(word)) {
      window.__wordSeenAt = performance.now();
    }
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/** When the page first painted content, once the browser has said so. */
function firstPaint() {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry !== undefined) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

async function throttled(context, cpu = 1) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return page;
}

/** One visit of `url`: ms from navigation to the first text, to the rates; the word seen when. */
async function visit(page, url, watchMs) {
  await page.goto(url, { waitUntil: 'commit' });
  const ratesAt = await page
    .waitForFunction(
      () => {
        // The app's own rate, or the rates today's HTML drew into its frame before the app came.
        const rate = document.querySelector(
          '[data-testid="morning-rate-value"], [data-testid="frame-rates"]',
        );
        return rate !== null && rate.textContent !== '' ? performance.now() : false;
      },
      null,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue());
  const firstTextAt = await page.evaluate(firstPaint);
  // The app's own drawing of them, and when its first script came.
  const appRatesAt = await page
    .waitForFunction(
      () =>
        document.querySelector('[data-testid="morning-rate-value"]')?.textContent
          ? performance.now()
          : false,
      null,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue());
  const scriptInAt = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .find((entry) => /\/_expo\/static\/js\/web\/index-\w+\.js$/.test(entry.name))
        ?.responseEnd ?? Number.NaN,
  );
  if (watchMs > 0) {
    await page.waitForTimeout(Math.max(0, watchMs - appRatesAt));
  }
  const wordSeenAt = await page.evaluate(() => window.__wordSeenAt);
  return { firstTextAt, ratesAt, appRatesAt, wordSeenAt, scriptInAt };
}

/** A first visit watched for WATCH_MS, then a second one in the same browser profile. */
export async function slowLineVisits(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(watchForWord, offlineWord);
    const first = await throttled(context);
    const firstVisit = await visit(first, url, WATCH_MS);
    const controlled = await first.evaluate(async () => {
      const ready = await Promise.race([
        navigator.serviceWorker?.ready.then(() => true),
        new Promise((resolve) => setTimeout(() => resolve(false), 30_000)),
      ]);
      return ready === true;
    });
    await first.close();
    const second = await throttled(context);
    const secondVisit = await visit(second, url, 0);
    await second.close();
    return { firstVisit, secondVisit, controlled };
  } finally {
    await context.close();
  }
}

const ms = (value) => (Number.isFinite(value) ? `${(value / 1000).toFixed(1)} s` : 'never');
const against = (value, target) =>
  Number.isFinite(value) && value <= target ? '(target met)' : `MISSES ${ms(target)}`;

export function formatSlowLine({ firstVisit, secondVisit, controlled }) {
  const word = firstVisit.wordSeenAt;
  return [
    `today's page on Slow 3G, first visit: first text at ${ms(firstVisit.firstTextAt)} ` +
      `${against(firstVisit.firstTextAt, TARGETS.firstTextMs)}, rates at ` +
      `${ms(firstVisit.ratesAt)} ${against(firstVisit.ratesAt, TARGETS.ratesMs)} ` +
      `(the app's own at ${ms(firstVisit.appRatesAt)}, its first script in at ` +
      `${ms(firstVisit.scriptInAt)}); ` +
      `"${offlineWord}" shown in ${WATCH_MS / 1000} s online: ` +
      (word === null ? 'never (target met)' : `at ${ms(word)} MISSES never`),
    `today's page on Slow 3G, second visit${controlled ? '' : ' (NO SERVICE WORKER YET)'}: ` +
      `first text at ${ms(secondVisit.firstTextAt)}, rates at ${ms(secondVisit.ratesAt)} ` +
      `${against(secondVisit.ratesAt, TARGETS.secondRatesMs)}`,
  ];
}

/** A page of nothing but the app's title, drawn as the page's frame draws it, and no script. */
function staticPage(title) {
  return (
    '<!doctype html><html lang="ur"><head><meta charset="utf-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" /></head>' +
    '<body style="margin:0;background:#FAFAFA">' +
    '<div style="min-height:64px;background:#2196F3;display:flex;align-items:center;' +
    `justify-content:center;color:#fff;font-size:18px">${title}</div></body></html>`
  );
}

/**
 * The app's cold start (no cache, no throttled line) until its own first page has drawn its
 * title bar, against a static page's first paint of the same title, at each processor slowdown.
 */
export async function coldStartRatios(browser, webRoot, title, slowdowns = [1, 6], runs = 5) {
  const lines = [];
  for (const cpu of slowdowns) {
    const app = [];
    const bare = [];
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        serviceWorkers: 'block',
      });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        await page.route(`${webRoot}static-title`, (route) =>
          route.fulfill({ contentType: 'text/html', body: staticPage(title) }),
        );
        await page.goto(`${webRoot}static-title`);
        bare.push(await page.evaluate(firstPaint));
        await page.goto(webRoot, { waitUntil: 'commit' });
        const drawn = await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="home-screen"]') !== null
              ? performance.now()
              : false,
          null,
          { polling: 'raf', timeout: 60_000 },
        );
        app.push(await drawn.jsonValue());
      } finally {
        await context.close();
      }
    }
    const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const [a, s] = [median(app), median(bare)];
    lines.push(
      `cold start, processor ${cpu}x slower: the app's home page drawn at ${a.toFixed(0)} ms, ` +
        `a static page of the same title painted at ${s.toFixed(0)} ms: ${(a / s).toFixed(1)}x, n=${runs}`,
    );
  }
  return lines;
}
