// One launch of Debian's Chromium for the browser tests and the benchmark: the same executable and
// flags, so that what the bench measures is what the tests see.
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Only loopback exists for these runs; any other name fails at once, never reaching out.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

/** Playwright's launch options for that browser. */
export const launchOptions = { executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS };

/**
 * Waits until the page's three stand-in banners have answered: each pushes the content down, and
 * a click during the shift would land on whatever slid under the pointer. A traders' build has no
 * banners (and no hook to count them), so nothing moves there.
 */
export async function bannersSettled(page) {
  await page.waitForFunction(() => {
    if (window.__bannerStats === undefined) return true;
    const banners = window.__bannerStats.banners;
    return (
      banners.length >= 3 && banners.every((b) => b.state !== 'created' && b.state !== 'waiting')
    );
  });
}
