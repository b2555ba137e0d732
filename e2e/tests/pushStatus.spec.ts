// The console's push-status on the real emulators: after a publish it waits for the push that
// follows, shows that entry of the "Push Log" (written here as the push function writes it), and
// never takes the entry that was there before for it.
import type { Browser, Page } from '@playwright/test';

import * as accounts from '../../scripts/lib/accounts.mjs';
import { PUSH } from '../../src/publisher/wording';
import { expect, seed, test } from '../fixtures';

const PASSWORD = 'push-status-secret-1';
const PUBLISHER = accounts.accountEmail('rates');
const LOG = 'Push Log';

test.beforeEach(async () => {
  await accounts.clearAccounts();
  await accounts.setClaims(await accounts.createAccount(PUBLISHER, PASSWORD), { publisher: true });
});

async function openConsole(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 1000, height: 1200 },
  });
  const page = await context.newPage();
  await page.goto('/publish');
  await page.getByTestId('publisher-email').fill(PUBLISHER);
  await page.getByTestId('publisher-password').fill(PASSWORD);
  await page.getByTestId('publisher-sign-in').click();
  await expect(page.getByTestId('publisher-account')).toHaveText(PUBLISHER);
  return page;
}

function logEntry(id: string, sentAt: Date, [devices, delivered, failed, removed]: number[]) {
  return seed.putDocument([LOG, id], {
    'Sent At': sentAt,
    Date: seed.dayText(new Date()),
    Title: 'آج کا منڈی بہاؤ',
    Body: 'صبح کا ریٹ: 190 روپے',
    Devices: seed.integer(devices ?? 0),
    Delivered: seed.integer(delivered ?? 0),
    Failed: seed.integer(failed ?? 0),
    Removed: seed.integer(removed ?? 0),
  });
}

test('after a publish the console shows the push that followed it', async ({ app, browser }) => {
  // The trader's page on the web has no bell: a browser gets no pushes of this app.
  await app.getByTestId('tile-TodayRate').filter({ visible: true }).click();
  await expect(app.getByTestId('share-button').filter({ visible: true })).toBeVisible();
  await expect(app.getByTestId('notify-toggle')).toHaveCount(0);
  await logEntry('yesterday', new Date(Date.now() - 86400000), [9, 9, 0, 0]);
  const desk = await openConsole(browser);
  const pushStatus = desk.getByTestId('push-status');
  // Nothing is said of pushes before this console has published.
  await expect(desk.getByTestId('publish-rates')).toBeVisible();
  await expect(pushStatus).toHaveCount(0);

  await desk.getByTestId('publish-morning').fill('190');
  await desk.getByTestId('publish-rates').click();
  await expect(desk.getByTestId('publish-status')).toContainText('Published the rates of');
  await expect(pushStatus).toHaveText(PUSH.waiting);

  // The function claims its entry first, with the counts still open, then fills them in.
  await logEntry('event-1', new Date(), [5, 0, 0, 0]);
  await expect(pushStatus).toContainText(': sent to 0 of 5 phones…');
  await logEntry('event-1', new Date(), [5, 4, 1, 1]);
  await expect(pushStatus).toHaveText(
    /^Push at \d\d:\d\d:\d\d: sent to 4 of 5 phones, 1 failed; 1 phone no longer installed dropped\.$/,
  );
  await desk.context().close();
});

// `app` clears and seeds the emulators.
test('a publish that no push follows is said so plainly', async ({ app: _seeded, browser }) => {
  await logEntry('yesterday', new Date(Date.now() - 86400000), [9, 9, 0, 0]);
  const desk = await openConsole(browser);
  await desk.clock.install();
  await desk.getByTestId('publish-morning').fill('191');
  await desk.getByTestId('publish-rates').click();
  await expect(desk.getByTestId('push-status')).toHaveText(PUSH.waiting);
  await desk.clock.runFor(61000);
  await expect(desk.getByTestId('push-status')).toHaveText(PUSH.none);
  await desk.context().close();
});
