// The traders' build (dist-web, what `npm start` and the deploy serve) against the test build the
// other browser tests run on: it carries none of the stand-in banners or their window hooks, and
// its pages keep no room for an ad, at the small screens where room counts most.
import getPort from 'get-port';

import { emulatorPorts } from '../../scripts/lib/emulators.mjs';
import { startHosting } from '../../scripts/lib/hosting.mjs';
import { expect, test } from '../fixtures';

const TRADERS_WEB_DIR = '../dist-web';
const PAGES = ['/', '/today', '/reports', '/maund', '/cream', '/mawa'];

let traders: { url: string; stop: () => Promise<void> };

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const port = await getPort({ host: '127.0.0.1' });
  traders = await startHosting({
    publicDir: TRADERS_WEB_DIR,
    port,
    emulatorPorts: emulatorPorts(),
    log: undefined,
    timeoutMs: undefined,
  });
});

test.afterAll(async () => {
  await traders?.stop();
});

for (const viewport of [
  { width: 320, height: 569 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width}×${viewport.height} no page has a banner hook, slot or box`, async ({
    app,
  }) => {
    await app.setViewportSize(viewport);
    for (const path of PAGES) {
      await app.goto(new URL(path, traders.url).href);
      await expect(
        app.getByTestId('back-button').or(app.getByTestId('home-screen')).first(),
      ).toBeVisible();
      // Longer than a stand-in takes to answer, so a slot would have had its box by now.
      await app.waitForTimeout(800);
      const hooks = await app.evaluate(() =>
        Object.keys(window).filter((name) => name.startsWith('__banner')),
      );
      expect(hooks, `window.__banner* hooks on ${path}`).toEqual([]);
      await expect(app.getByTestId('google-ad'), `an ad slot on ${path}`).toHaveCount(0);
      await expect(app.getByTestId('stand-in-banner'), `a stand-in on ${path}`).toHaveCount(0);
      await expect(app.getByText(/^Ad \d+×\d+$/), `a placeholder on ${path}`).toHaveCount(0);
    }
  });
}

test('the test build beside it does carry the hooks the other tests steer', async ({ app }) => {
  // The same check against the build the fixture opened: it must find what the traders' lacks.
  await app.goto('/cream');
  await expect(app.getByTestId('stand-in-banner').filter({ visible: true })).toBeVisible();
  expect(await app.evaluate(() => typeof window.__bannerStats)).toBe('object');
});
