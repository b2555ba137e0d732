// Measures what a trader feels, on the web build against the local emulators:
//   - navigation to the home page drawn (tiles visible in the Nastaliq face), over 10 loads;
//   - a write in the emulator to the changed text on today's rate page, over 20 writes.
// Run with `npm run bench`; it starts the emulators and serves dist-web itself (build it first
// with `npx expo export --platform web --output-dir dist-web`).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { startEmulators } from './emulators.mjs';
import * as seed from './seed.mjs';

const WEB = 'http://127.0.0.1:8081/';
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(0)} ms, worst ${sorted[sorted.length - 1].toFixed(0)} ms, n=${sorted.length}`;
}

async function waitForServer(url) {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

if (!existsSync('dist-web/index.html')) {
  console.error('Build the web app first: npx expo export --platform web --output-dir dist-web');
  process.exit(1);
}

const emulators = await startEmulators();
const server = spawn('node', ['scripts/serve-web.mjs', 'dist-web'], { stdio: 'ignore' });
let browser;
try {
  await waitForServer(WEB);
  await seed.clearFirestore();
  await seed.seedDemoData(new Date());
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });

  const loads = [];
  for (let i = 0; i < 10; i += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(WEB);
    await page.getByTestId('tile-TodayRate').waitFor();
    await page.waitForFunction(() =>
      [...document.fonts].some(
        (f) => f.family.includes('NotoNastaliqUrdu') && f.status === 'loaded',
      ),
    );
    loads.push(Date.now() - start);
    await context.close();
  }
  console.log(`home page drawn after navigation: ${stats(loads)}`);

  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(WEB);
  await page.getByTestId('tile-TodayRate').click();
  await page.getByTestId('evening-rate-value').waitFor();
  const latencies = [];
  for (let i = 0; i < 20; i += 1) {
    const rate = String(200 + i);
    const start = performance.now();
    await seed.putDocument(['Daily Data', 'Today Rate'], {
      Date: seed.dayText(new Date()),
      'Morning Rate': '180',
      'Evening Rate': rate,
    });
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="evening-rate-value"]')?.textContent === expected,
      rate,
      { polling: 'raf' },
    );
    latencies.push(performance.now() - start);
  }
  console.log(`emulator write to changed text on the page: ${stats(latencies)}`);
} finally {
  await browser?.close();
  server.kill();
  await emulators.stop();
}
