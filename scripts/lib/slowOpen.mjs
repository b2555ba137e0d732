// Today's page opened with nothing kept, on a slow phone's connection and processor: when the page
// asks for today's rates, when the app's script has come, and when the morning rate is drawn. The
// page's HTML preloads the rates (lib/pageHtml.mjs), so they should be asked for long before the
// script has come, and asked once: the app's own read is handed the preloaded answer.
import * as seed from './seed.mjs';

/** Chrome DevTools' "Slow 4G": 150 ms of latency, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/** How many times slower than this machine the phone's processor is taken to be. */
export const CPU_SLOWDOWN = 4;

const RATES_PATH = `/${seed.layout.todayRateDocument.join('/')}`;

/** One open of `url` (today's page) in a fresh context of `browser`: times from navigation, ms. */
export async function openSlowly(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let ratesRequests = 0;
    page.on('request', (request) => {
      if (decodeURIComponent(request.url()).endsWith(RATES_PATH)) ratesRequests += 1;
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="morning-rate-value"]') !== null,
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    const drawnAt = await page.evaluate(() => performance.now());
    const times = await page.evaluate((ratesPath) => {
      const entries = performance.getEntriesByType('resource');
      const rates = entries.find((entry) =>
        decodeURIComponent(new URL(entry.name).pathname).endsWith(ratesPath),
      );
      const script = entries.find((entry) =>
        /\/_expo\/static\/js\/web\/index-\w+\.js$/.test(entry.name),
      );
      return { ratesAskedAt: rates?.startTime, scriptInAt: script?.responseEnd };
    }, RATES_PATH);
    return { ...times, drawnAt, ratesRequests };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The benchmark's line over several opens, with whether the target is met. */
export function formatSlowOpens(opens) {
  const asked = opens.map((open) => open.ratesAskedAt ?? Infinity);
  const early = opens.filter((open) => (open.ratesAskedAt ?? Infinity) < open.scriptInAt).length;
  const once = opens.every((open) => open.ratesRequests === 1);
  const met = early === opens.length && once;
  return (
    `today's page opened on Slow 4G, ${CPU_SLOWDOWN}x slower processor: rates asked at ` +
    `median ${median(asked).toFixed(0)} ms, the app's script in at ` +
    `${median(opens.map((open) => open.scriptInAt)).toFixed(0)} ms, morning rate drawn at ` +
    `${median(opens.map((open) => open.drawnAt)).toFixed(0)} ms, n=${opens.length}; asked before ` +
    `the script came in ${early} of ${opens.length}, ${once ? 'one request each' : 'SOME TWICE'}` +
    (met ? '  (target met)' : '  MISSES the target: asked before the script, once')
  );
}
