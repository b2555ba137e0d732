// A machine where no Cloud Firestore emulator can be found (the lookup pointed at empty folders):
// `npm start` still serves the app with the demo data held in memory, and the test run skips
// only the stages that need the emulator, saying why.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import getPort from 'get-port';
import { chromium } from 'playwright-core';

import { launchOptions } from '../lib/browser.mjs';
import { STORAGE_BUCKET } from '../lib/localProject.mjs';
import { answers, freeEmulatorPorts, HOST, ROOT, startProcess } from './helpers.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'zofara-no-firestore-'));
const nowhere = {
  FIRESTORE_EMULATOR_JAR: '',
  CLOUDSDK_ROOT_DIR: scratch,
  FIREBASE_EMULATORS_PATH: scratch,
};

after(() => rmSync(scratch, { recursive: true, force: true }));

test('npm start serves the demo data from memory and says what to install', async () => {
  const ports = await freeEmulatorPorts();
  const web = await getPort({ host: HOST });
  // Its own process group, as a terminal's job: the Ctrl-C below goes to all of it.
  const run = startProcess('bash', [join(ROOT, 'scripts', 'dev.sh')], {
    detached: true,
    env: {
      ...process.env,
      ...nowhere,
      ...ports,
      WEB_PORT: String(web),
      WEB_BUILD_DIR: join(scratch, 'dist-web'),
    },
  });
  let browser;
  try {
    await run.waitFor(new RegExp(`web app on http://127\\.0\\.0\\.1:${web}`), 240000);
    const output = run.output();
    assert.match(output, /No Cloud Firestore emulator can run here/);
    assert.match(output, /IN MEMORY/);
    assert.match(output, /google-cloud-cli-firestore-emulator/);
    assert.equal(await answers(ports.FIRESTORE_EMULATOR_PORT), false, 'something is on the port');

    // The demo reports are in the Storage emulator.
    const listing = await fetch(
      `http://${HOST}:${ports.STORAGE_EMULATOR_PORT}/v0/b/${STORAGE_BUCKET}/o`,
    ).then((response) => response.json());
    assert.equal(listing.items?.length, 3);

    browser = await chromium.launch(launchOptions);
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const problems = [];
    page.on('pageerror', (error) => problems.push(String(error)));
    await page.goto(`http://${HOST}:${web}/`);
    await page.getByTestId('breaking-news').first().waitFor({ timeout: 30000 });
    await page.getByTestId('tile-TodayRate').filter({ visible: true }).click();
    const morning = page.getByTestId('morning-rate-value').filter({ visible: true });
    await morning.waitFor({ timeout: 30000 });
    assert.equal(await morning.textContent(), '180');
    // Opened by its address, today's page has its own HTML, with nothing to preload: the
    // documents are in the page, and no store is there to ask.
    await page.goto(`http://${HOST}:${web}/today`);
    await morning.waitFor({ timeout: 30000 });
    assert.equal(await morning.textContent(), '180');
    assert.equal(await page.locator('link[rel="preload"]').count(), 0);
    assert.deepEqual(problems, []);
  } finally {
    await browser?.close();
    process.kill(-run.child.pid, 'SIGINT');
    await run.exited;
  }
  for (const port of [ports.AUTH_EMULATOR_PORT, ports.STORAGE_EMULATOR_PORT, web]) {
    assert.equal(await answers(port), false, `port ${port} still answers after Ctrl-C`);
  }
});

test('the test run skips the emulator stages with the reason and fails nothing', async () => {
  const run = startProcess('bash', [join(ROOT, 'scripts', 'test-all.sh'), 'emulator'], {
    env: { ...process.env, ...nowhere, TEST_RESULTS_DIR: join(scratch, 'results') },
  });
  const { code } = await run.exited;
  const output = run.output();
  assert.equal(code, 0, output);
  assert.match(output, /SKIPPED: the Firebase tests against the emulators and the browser tests/);
  assert.match(output, /FIRESTORE_EMULATOR_JAR is not set/);
  assert.match(output, /For the real Cloud Firestore emulator/);
  const lines = output.trimEnd().split('\n');
  assert.match(
    lines[lines.length - 1],
    /^0 passed, 0 failed, 2 skipped \(no Cloud Firestore emulator/,
  );
});
