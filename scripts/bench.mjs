// Measures what a trader feels, on the web build against the local emulators:
//   - navigation to the home page drawn (tiles visible in the Nastaliq face), over 10 loads;
//   - a write in the emulator to the changed text on today's rate page, over 20 writes;
//   - the tap on the first tile to the morning rate visible, over 20 taps each:
//     (a) with the rates kept from an earlier visit and the store answering 2.5 s late,
//     (b) with nothing kept and the store answering at once;
//   - what the connection check costs a trader: the traffic to the store with the home page in
//     front and with it hidden, each over CHECK_WINDOW_MS, from the browser's network log, and the
//     checks' reads counted from the requests that carry them.
//   - today's page opened with nothing kept on Slow 4G and a 4x slower processor, over 9 opens:
//     when its rates are asked for (its HTML preloads them: before the app's script has come,
//     once), when that script has come and when the morning rate is drawn (lib/slowOpen.mjs);
//   - today's page on Slow 3G, a first visit (watched 75 s for "آف لائن") and a second one: the
//     first text, the rates; and the app's cold start against a static page of the same title,
//     processor as it is and 6x slower (lib/slowLine.mjs);
//   - the first page's scripts (the ones index.html loads), gzip, against their budget;
//   - Lighthouse 12, mobile defaults, on / and /today: scores, LCP and layout shift against the
//     shipping targets (see lib/lighthouse.mjs).
//   - the push function's handler with 100,000 tokens and a sender taking 250 ms a batch of 500:
//     its wall time and its peak memory growth (scripts/push-bench.mjs, in a process of its own);
//     then the function as deployed with 20,000 tokens, half unregistered (push-as-deployed.mjs).
// Run with `npm run bench [-- DIR] [-- --lighthouse-only | --push-only | --slow-line-only]`; it starts the emulators and serves the
// web export (DIR, default dist-web; build it first with
// `npm run build:web`) through the Hosting emulator, with
// firebase.json's headers and compression, on WEB_PORT (default: firebase.json's).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { bannersSettled, launchOptions } from './lib/browser.mjs';
import { startEmulators } from './lib/emulators.mjs';
import { auditPages, formatFigures } from './lib/lighthouse.mjs';
import { webPort } from './lib/localProject.mjs';
import { runAsDeployed } from './lib/pushAsDeployedRun.mjs';
import * as seed from './lib/seed.mjs';
import { checkSizeBudgets } from './lib/sizeBudgets.mjs';
import { coldStartRatios, formatSlowLine, slowLineVisits } from './lib/slowLine.mjs';
import { formatSlowOpens, openSlowly } from './lib/slowOpen.mjs';
import { waitUntilAnswering } from './lib/waitUntilAnswering.mjs';

const WEB = `http://127.0.0.1:${webPort()}/`;
const LATE_MS = 2500;
const lighthouseOnly = process.argv.includes('--lighthouse-only');
const pushOnly = process.argv.includes('--push-only');
const slowLineOnly = process.argv.includes('--slow-line-only');
const WEB_DIR = process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 'dist-web';
const TAPS = 20;
const CHECK_WINDOW_MS = Number(process.env.CHECK_WINDOW_MS ?? 150_000);

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(0)} ms, worst ${sorted[sorted.length - 1].toFixed(0)} ms, n=${sorted.length}`;
}

/** The home page has stopped moving (its three stand-in banners answered), so a tap lands. */
async function homeSettled(page) {
  await page.getByTestId('tile-TodayRate').waitFor();
  await bannersSettled(page);
}

/** Taps the first tile; the time from the pointer going down to the morning rate on screen. */
async function tapToMorning(page, morning) {
  await page.evaluate(() => {
    window.__tapAt = undefined;
    document.addEventListener(
      'pointerdown',
      () => {
        window.__tapAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await page.getByTestId('tile-TodayRate').click();
  const handle = await page.waitForFunction(
    (expected) => {
      const value = [...document.querySelectorAll('[data-testid="morning-rate-value"]')].find(
        (el) => el.textContent === expected && el.getBoundingClientRect().width > 0,
      );
      return value !== undefined && window.__tapAt !== undefined
        ? performance.now() - window.__tapAt
        : false;
    },
    morning,
    { polling: 'raf', timeout: 30000 },
  );
  return handle.jsonValue();
}

/** The page hidden or shown again, as the browser tells it when the tab or the window goes. */
async function setVisible(page, visible) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * Bytes to and from `host` over `ms`, from the browser's own network log (headers and bodies), and
 * the requests whose body names `marker`.
 */
async function trafficOver(page, host, ms, marker) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map();
  let sent = 0;
  let marked = 0;
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (new URL(request.url).host !== host) return;
    requests.set(requestId, { streamed: 0, total: null });
    const body = request.postData ?? '';
    sent += request.url.length + body.length;
    for (const [name, value] of Object.entries(request.headers))
      sent += name.length + value.length + 4;
    let decoded = body;
    try {
      decoded = decodeURIComponent(body.replace(/\+/g, ' '));
    } catch {
      // not form-encoded
    }
    if (decoded.includes(marker)) marked += 1;
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.streamed += dataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.total = encodedDataLength;
  });
  await new Promise((resolve) => setTimeout(resolve, ms));
  await cdp.detach();
  // A long poll still open at the end counts what it has brought so far.
  const received = [...requests.values()].reduce((sum, r) => sum + (r.total ?? r.streamed), 0);
  return { sent, received, requests: requests.size, marked };
}

/** Runs `command` to its end with the output shown; true when it succeeded. */
function step(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.once('exit', (code) => resolve(code === 0));
  });
}

/** The share of the declared memory the worker may reach: the rest is the instance's own. */
const MEMORY_HEADROOM = 0.9;

/**
 * The deployed shape with 20,000 tokens, half of them unregistered: the true counts, the time
 * against the declared limit and the worker's peak against the memory it declares, with V8's heap
 * left to size itself from this machine's memory and capped at half the function's declared
 * memory, as Node caps it on an instance of that size.
 */
async function deployedAtScale() {
  const built = join('..', 'functions', 'lib', 'src', 'logic', 'ratePush.js');
  const { PUSH_FUNCTION_LIMITS } = createRequire(import.meta.url)(built);
  const half = Math.floor(Number.parseInt(PUSH_FUNCTION_LIMITS.memory, 10) / 2);
  for (const heapMb of [0, half]) {
    const args = ['--ok', '10000', '--unregistered', '10000', '--malformed', '0'];
    const run = await runAsDeployed([...args, '--heap-mb', String(heapMb)]);
    if (run.code === 3) {
      console.log(`push as deployed: skipped, ${run.errors.trim()}`);
      return;
    }
    if (run.result === undefined) {
      console.error(`the push as deployed failed (exit ${run.code}):\n${run.errors}`);
      process.exitCode = 1;
      return;
    }
    const { result } = run;
    const [entry] = result.pushLog;
    const declared = Number.parseInt(result.limits.memory, 10);
    const peakMiB = result.workerPeakBytes / 1024 / 1024;
    const within = MEMORY_HEADROOM * declared;
    console.log(
      `push as deployed, 20,000 tokens (10,000 unregistered), V8 heap ` +
        `${heapMb > 0 ? `capped at ${heapMb} MB` : 'uncapped'}: Devices ${entry?.Devices}, ` +
        `sent ${entry?.Delivered}, removed ${entry?.Removed}, ` +
        `${result.kindsLeft.ok + result.kindsLeft.unregistered} token documents left; ` +
        `${(result.functionMs / 1000).toFixed(1)} s of ${result.limits.timeoutSeconds} s; ` +
        `worker peak ${peakMiB.toFixed(0)} MiB against ${declared} MiB declared, target within ` +
        `${within.toFixed(0)} MiB (${peakMiB <= within ? 'meets' : 'MISSES'})`,
    );
  }
}

/** The push at scale, through the functions package as built, in a process of its own. */
async function pushAtScale() {
  const built =
    (await step('bash', ['scripts/install-if-stale.sh', 'functions'])) &&
    (await step('npm', ['--prefix', 'functions', 'run', 'build', '--silent']));
  if (!built || !(await step(process.execPath, ['--expose-gc', 'scripts/push-bench.mjs']))) {
    console.error('the push bench failed');
    process.exitCode = 1;
  }
  // In a private network of its own, so these emulators' ports are no matter to it.
  await deployedAtScale();
}

if (!pushOnly && !existsSync(`${WEB_DIR}/index.html`)) {
  console.error('Build the web app first: npm run build:web');
  process.exit(1);
}

// The same budgets as the web export stage of the tests, over the build measured here.
if (!pushOnly) {
  const { lines, over } = checkSizeBudgets(WEB_DIR);
  for (const line of lines) console.log(`${line}${over ? '' : '  (target met)'}`);
}

const emulators = await startEmulators();
Object.assign(process.env, emulators.env);
const firestoreHost = `127.0.0.1:${emulators.ports.firestore}`;
const server = pushOnly
  ? null
  : spawn('node', ['scripts/serve-web.mjs', WEB_DIR], { stdio: 'ignore' });
let browser;
try {
  if (!pushOnly) {
    await waitUntilAnswering(WEB, { deadline: Date.now() + 10000 });
    await seed.clearFirestore();
    await seed.seedDemoData(new Date());

    await warmUp();
    if (slowLineOnly) await slowLine();
    else {
      const audited = await auditPages(WEB.replace(/\/$/, ''), ['/', '/today']);
      for (const [path, result] of Object.entries(audited))
        console.log(formatFigures(path, result));
      if (!lighthouseOnly) await latencies();
    }
  }
  // Last: it clears the emulator's documents for 100,000 tokens of its own.
  if (!lighthouseOnly && !slowLineOnly) await pushAtScale();
} finally {
  await browser?.close();
  server?.kill();
  await emulators.stop();
}

/**
 * Opens the audited pages once before the audits: the emulators' first answers (a cold Java
 * process) take ten times as long as later ones, and Lighthouse would count that against the
 * page. Each audit still starts from an empty browser.
 */
async function warmUp() {
  const warm = await chromium.launch(launchOptions);
  try {
    const page = await warm.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(WEB);
    await homeSettled(page);
    await page.goto(`${WEB}today`);
    await page.getByTestId('morning-rate-value').waitFor();
  } finally {
    await warm.close();
  }
}

/** Today's page on Slow 3G, and the cold start against a static page of the frame's title. */
async function slowLine() {
  browser ??= await chromium.launch(launchOptions);
  for (const line of formatSlowLine(await slowLineVisits(browser, `${WEB}today`))) {
    console.log(line);
  }
  const frame = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
  const title = /data-testid="frame-page-title"[^>]*>([^<]*)</.exec(frame)?.[1] ?? '';
  for (const line of await coldStartRatios(browser, WEB, title)) console.log(line);
}

async function latencies() {
  browser ??= await chromium.launch(launchOptions);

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

  const slowOpens = [];
  for (let i = 0; i < 9; i += 1) slowOpens.push(await openSlowly(browser, `${WEB}today`));
  console.log(formatSlowOpens(slowOpens));

  await slowLine();

  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(WEB);
  await homeSettled(page);
  await page.getByTestId('tile-TodayRate').click();
  await page.getByTestId('morning-rate-value').waitFor();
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
  await page.close();

  await seed.putDocument(['Daily Data', 'Today Rate'], {
    Date: seed.dayText(new Date()),
    'Morning Rate': '180',
    'Evening Rate': '185',
  });

  // (a) One device that has seen today's rates; every later start finds the store slow.
  const kept = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const device = await kept.newPage();
  await device.goto(WEB);
  await homeSettled(device);
  await tapToMorning(device, '180');
  await device.route(
    (url) => url.host === firestoreHost,
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, LATE_MS));
      await route.continue().catch(() => undefined);
    },
  );
  const fromKept = [];
  for (let i = 0; i < TAPS; i += 1) {
    // A fresh start on the home page (a reload would reopen today's page by its address).
    await device.goto(WEB);
    await homeSettled(device);
    fromKept.push(await tapToMorning(device, '180'));
  }
  console.log(`tap to morning rate, kept rates, store ${LATE_MS} ms late: ${stats(fromKept)}`);
  await kept.close();

  // (b) A first visit every time: nothing kept, the store answering at once.
  const fresh = [];
  for (let i = 0; i < TAPS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const first = await context.newPage();
    await first.goto(WEB);
    await homeSettled(first);
    fresh.push(await tapToMorning(first, '180'));
    await context.close();
  }
  console.log(`tap to morning rate, nothing kept, store at once: ${stats(fresh)}`);

  // The connection check: one read of the probe document per period while in front.
  const idle = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await idle.goto(WEB);
  await homeSettled(idle);
  const marker = 'documents/Rate Record/data"';
  const front = await trafficOver(idle, firestoreHost, CHECK_WINDOW_MS, marker);
  await setVisible(idle, false);
  const hidden = await trafficOver(idle, firestoreHost, CHECK_WINDOW_MS, marker);
  await idle.close();
  const perHour = (n) => Math.round((n * 3600_000) / CHECK_WINDOW_MS);
  const describe = ({ sent, received, requests, marked }) =>
    `${perHour(marked)} check reads, ${perHour(requests)} requests, ` +
    `${(perHour(sent) / 1024).toFixed(1)} KB sent, ${(perHour(received) / 1024).toFixed(1)} KB received`;
  console.log(`store traffic per hour, home page in front and idle: ${describe(front)}`);
  console.log(`store traffic per hour, home page hidden: ${describe(hidden)}`);
}
