// The console after a deploy: the service worker answers /publish with the shell it holds, so a
// reload alone opens the version the page was loaded with. The console's notice lets the new
// version take over, and the reload runs it; while a publish is on its way the notice waits, and
// says so. A deploy is played by writing a new build's shell and worker over the served ones.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import * as accounts from '../../scripts/lib/accounts.mjs';
import { CONSOLE_UPDATE } from '../../src/publisher/wording';
import { expect, test } from '../fixtures';
import { TEST_WEB_DIR } from '../playwright.config';

const WEB_DIR = path.join(__dirname, '../..', TEST_WEB_DIR);
// /publish has HTML of its own (its frame), which the worker precaches beside the shell.
const SHELL_FILE = path.join(WEB_DIR, 'publish.html');
const WORKER_FILE = path.join(WEB_DIR, 'sw.js');
const PASSWORD = 'publish-secret-1';
const PUBLISHER = accounts.accountEmail('rates');
const toFirestore = (url: URL) => url.host === process.env.FIRESTORE_EMULATOR_HOST;
/** What the next build's shell carries, and this one's does not. */
const NEXT_BUILD = '<meta name="build" content="next">';

const runningBuild = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first',
  );

const waitingWorker = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

/** The next build: the console's page, and the worker, which precaches it under a new revision. */
function deployNextBuild(shell: string, worker: string) {
  const revision = /url:"publish\.html",revision:"([0-9a-f]+)"/.exec(worker);
  expect(revision, 'the worker precaches the page by its revision').not.toBeNull();
  writeFileSync(SHELL_FILE, shell.replace(/<head([^>]*)>/, `<head$1>${NEXT_BUILD}`));
  writeFileSync(
    WORKER_FILE,
    worker.replace(revision![0], `url:"publish.html",revision:"${'f'.repeat(32)}"`),
  );
}

test(
  'after a deploy, the console says a new version is ready and its reload runs it',
  { tag: '@changesServedBuild' },
  async ({ app: page }) => {
    await accounts.clearAccounts();
    const uid = await accounts.createAccount(PUBLISHER, PASSWORD);
    await accounts.setClaims(uid, { publisher: true });
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(String(error)));

    await page.goto('/publish');
    await page.getByTestId('publisher-email').fill(PUBLISHER);
    await page.getByTestId('publisher-password').fill(PASSWORD);
    await page.getByTestId('publisher-sign-in').click();
    await expect(page.getByTestId('publisher-account')).toHaveText(PUBLISHER);
    // The console registers the worker itself, so a publisher who never opens the traders'
    // pages is kept up to date as well.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), {
        timeout: 30_000,
      })
      .toMatch(/\/sw\.js$/);
    await expect(page.getByTestId('console-update')).toHaveCount(0);

    const shell = readFileSync(SHELL_FILE, 'utf8');
    const worker = readFileSync(WORKER_FILE, 'utf8');
    deployNextBuild(shell, worker);
    try {
      await page.reload();
      await expect(page.getByTestId('console-update-text')).toHaveText(CONSOLE_UPDATE.ready, {
        timeout: 30_000,
      });
      // The reload alone kept the first build: the new worker waits behind the one in charge.
      expect(await runningBuild(page)).toBe('first');
      expect(await waitingWorker(page)).toBe(true);
      await expect(page.getByTestId('publisher-account')).toHaveText(PUBLISHER);

      const button = page.getByTestId('console-update-button');
      await expect(button).toHaveText(CONSOLE_UPDATE.reload);
      await expect(button).toBeEnabled();
      await expect(page.getByTestId('console-update-waits')).toHaveCount(0);
      // It says why the reload opened this version again.
      await expect(page.getByTestId('console-update-why')).toHaveText(CONSOLE_UPDATE.whyOld);

      // A publish on its way: a reload now would lose how it ends, so the notice waits for it.
      await expect(page.getByTestId('publish-morning')).toHaveValue('180');
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(toFirestore, async (route) => {
        await released;
        await route.continue().catch(() => undefined);
      });
      await page.getByTestId('publish-morning').fill('181');
      await page.getByTestId('publish-rates').click();
      await expect(button).toBeDisabled();
      await expect(page.getByTestId('console-update-waits')).toHaveText(
        CONSOLE_UPDATE.waitForAction,
      );
      release();
      await expect(page.getByTestId('publish-status')).toHaveText(/^Published the rates of/, {
        timeout: 30_000,
      });
      await page.unroute(toFirestore);
      await expect(button).toBeEnabled();
      await expect(page.getByTestId('console-update-waits')).toHaveCount(0);
      const reloaded = page.waitForEvent('load');
      await button.click();
      await reloaded;

      await expect.poll(() => runningBuild(page)).toBe('next');
      await expect(page.getByTestId('publisher-account')).toHaveText(PUBLISHER);
      expect(await waitingWorker(page)).toBe(false);
      await expect(page.getByTestId('console-update')).toHaveCount(0);
      // And the next reload stays on it.
      await page.reload();
      await expect(page.getByTestId('publisher-account')).toHaveText(PUBLISHER);
      expect(await runningBuild(page)).toBe('next');
      await expect(page.getByTestId('console-update')).toHaveCount(0);
    } finally {
      writeFileSync(SHELL_FILE, shell);
      writeFileSync(WORKER_FILE, worker);
    }
    expect(problems, 'uncaught errors in the console').toEqual([]);
  },
);
