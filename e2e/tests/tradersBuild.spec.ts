// The traders' build (dist-web, what `npm start` and the deploy serve) against the test build the
// other browser tests run on: it carries none of the stand-in banners or their window hooks, and
// its pages keep no room for an ad, at the small screens where room counts most.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import getPort from 'get-port';

import { expect, test } from '../fixtures';

const ROOT = path.join(__dirname, '../..');
const TRADERS_WEB_DIR = 'dist-web';
const PAGES = ['/', '/today', '/reports', '/maund', '/cream', '/mawa'];

let server: ChildProcess | undefined;
let tradersUrl = '';

// Served as `npm start` serves it: the Hosting emulator with firebase.json, on a port of its own.
test.beforeAll(async () => {
  test.setTimeout(120_000);
  // TRADERS_WEB_PORT keeps it in a port block of its own where runs share the machine.
  const port = Number(process.env.TRADERS_WEB_PORT) || (await getPort({ host: '127.0.0.1' }));
  const child = spawn(process.execPath, ['scripts/serve-web.mjs', TRADERS_WEB_DIR], {
    cwd: ROOT,
    env: { ...process.env, WEB_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  server = child;
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  const ended = once(child, 'exit').then(() => {
    throw new Error(`serving ${TRADERS_WEB_DIR} ended (build it first: npm run build:web)`);
  });
  const serving = (async () => {
    while (!output.includes('web app on ')) await new Promise((r) => setTimeout(r, 200));
  })();
  await Promise.race([serving, ended]);
  // Its end after the tests is no failure.
  ended.catch(() => undefined);
  tradersUrl = `http://127.0.0.1:${port}`;
});

test.afterAll(async () => {
  if (server === undefined || server.exitCode !== null) return;
  server.kill('SIGTERM');
  await once(server, 'exit');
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
      await app.goto(`${tradersUrl}${path}`);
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
