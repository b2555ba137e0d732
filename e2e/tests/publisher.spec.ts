// The publisher console at /publish, on the real emulators: a second browser context signs in
// as the association's account and publishes while a trader's page watches.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, Page } from '@playwright/test';

import * as accounts from '../../scripts/accounts.mjs';
import { expect, seed, test } from '../fixtures';

const { layout } = seed;
const F = layout.field;
const PASSWORD = 'publish-secret-1';
const PUBLISHER = 'rates@example.com';
const CLERK = 'clerk@example.com';
const run = promisify(execFile);

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test.beforeEach(async () => {
  await accounts.clearAccounts();
  const uid = await accounts.createAccount(PUBLISHER, PASSWORD);
  await accounts.setClaims(uid, { publisher: true });
  await accounts.createAccount(CLERK, PASSWORD);
});

/** A browser of its own, signed in to the console. */
async function openConsole(browser: Browser, email: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 1000, height: 1200 },
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  await page.goto('/publish');
  await page.getByTestId('publisher-email').fill(email);
  await page.getByTestId('publisher-password').fill(PASSWORD);
  await page.getByTestId('publisher-sign-in').click();
  await expect(page.getByTestId('publisher-account')).toHaveText(email);
  afterwards.push(async () => {
    await page.screenshot({ path: test.info().outputPath(`console-${email}.png`) });
    await context.close();
    expect(problems, 'uncaught errors in the console').toEqual([]);
  });
  return page;
}

let afterwards: (() => Promise<void>)[] = [];
test.afterEach(async () => {
  for (const step of afterwards.splice(0)) await step();
  afterwards = [];
});

const status = (page: Page) => page.getByTestId('publish-status');
const fieldsOf = async (path: readonly string[]) => (await seed.getDocument(path))?.fields ?? null;
const thisMonth = () => [...layout.rateRecordDocument, seed.monthCollectionKey(new Date())];
const dayId = () => String(new Date().getDate()).padStart(2, '0');

async function publishRates(page: Page, morning: string, evening: string) {
  await page.getByTestId('publish-morning').fill(morning);
  await page.getByTestId('publish-evening').fill(evening);
  await page.getByTestId('publish-rates').click();
}

test("a trader's page follows what the publisher publishes, live", async ({ app, browser }) => {
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'morning-rate-value')).toHaveText('180');
  const desk = await openConsole(browser, PUBLISHER);
  const today = seed.dayText(new Date());
  await expect(desk.getByTestId('publish-date')).toHaveValue(today);

  await desk.getByTestId('publish-morning').fill('190');
  await expect(desk.getByTestId('preview-morning')).toHaveText('190');
  await expect(desk.getByTestId('preview-evening')).toHaveText('Not Updated');
  await expect(desk.getByTestId('preview-market')).toHaveText('not shown (no evening rate)');
  await desk.getByTestId('publish-rates').click();
  await expect(status(desk)).toHaveText(
    `Published the rates of ${today}: morning 190, evening Not Updated; row ${dayId()} of ` +
      `${seed.monthCollectionKey(new Date())} stored.`,
  );
  await expect(shown(app, 'morning-rate-value')).toHaveText('190');
  await expect(shown(app, 'evening-rate-value')).toHaveText('Not Updated');
  await expect(shown(app, 'market-position')).toHaveCount(0);

  await desk.getByTestId('publish-evening').fill('195.5');
  await expect(desk.getByTestId('preview-market')).toHaveText('↑ rising');
  await desk.getByTestId('publish-rates').click();
  await expect(status(desk)).toContainText('Published the rates of');
  await expect(shown(app, 'evening-rate-value')).toHaveText('195.5');
  await expect(shown(app, 'market-rising')).toBeVisible();

  const stored = {
    [F.date]: { stringValue: today },
    [F.morningRate]: { stringValue: '190' },
    [F.eveningRate]: { stringValue: '195.5' },
  };
  expect(await fieldsOf(layout.todayRateDocument)).toEqual(stored);
  // The day published twice (and seeded before) is one row, replaced whole.
  const rows = await seed.listDocuments(thisMonth());
  const todays = rows.filter(
    (row) => JSON.stringify(row.fields?.[F.date]) === JSON.stringify(stored[F.date]),
  );
  expect(todays.map((row) => [row.name.split('/').pop(), row.fields])).toEqual([[dayId(), stored]]);
  await expect(desk.getByTestId(`month-row-${dayId()}-evening`)).toHaveText('195.5');

  // The trader's month table shows the published row.
  await shown(app, 'past-rates-button').click();
  await expect(shown(app, 'ThisMonthRateTable-screen')).toBeVisible();
  await expect(shown(app, 'rate-table')).toContainText('195.5');
});

test('refused inputs change nothing in the store and say why', async ({ app, browser }) => {
  void app;
  const desk = await openConsole(browser, PUBLISHER);
  const before = {
    today: await fieldsOf(layout.todayRateDocument),
    news: await fieldsOf(layout.breakingNewsDocument),
    rows: await seed.listDocuments(thisMonth()),
  };
  const cases: [string, string, string, RegExp][] = [
    ['', 'abc', '', /morning rate "abc" is not a number/],
    ['', '', '185', /an evening rate needs a morning rate/],
    ['', '180', 'NaN', /evening rate must be a number above 0/],
    ['01-01-1999', '180', '', /not in this month/],
    ['   ', '180', '', /the date is missing/],
  ];
  for (const [date, morning, evening, problem] of cases) {
    if (date !== '') await desk.getByTestId('publish-date').fill(date);
    await publishRates(desk, morning, evening);
    await expect(status(desk)).toHaveText(problem);
    await expect(status(desk)).toContainText('Nothing was published');
    // The form keeps what was typed.
    await expect(desk.getByTestId('publish-morning')).toHaveValue(morning);
    await desk.getByTestId('publish-date').fill(seed.dayText(new Date()));
  }

  await desk.getByTestId('news-text').fill('   ');
  await desk.getByTestId('news-active').check();
  await desk.getByTestId('publish-news').click();
  await expect(status(desk)).toHaveText('Nothing was published: the news line is empty.');
  await desk.getByTestId('news-text').fill('خ'.repeat(1001));
  await desk.getByTestId('publish-news').click();
  await expect(status(desk)).toHaveText(/1001 characters, at most 1000/);

  const year = new Date().getFullYear() + 3;
  await desk.getByTestId('report-month').selectOption('January');
  await desk.getByTestId('report-year').selectOption(String(year));
  const files = [
    { name: 'report.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
    {
      name: 'big.png',
      mimeType: 'image/png',
      buffer: seed.makePng(4, 4, { totalBytes: 10485761 }),
    },
  ];
  for (const [file, problem] of [
    [files[0]!, 'Nothing was uploaded: the file is not a PNG image.'],
    [files[1]!, /10485761 bytes, at most 10485760/],
  ] as const) {
    await desk.getByTestId('report-file').setInputFiles(file);
    await desk.getByTestId('upload-report').click();
    await expect(status(desk)).toHaveText(problem);
  }

  expect(await fieldsOf(layout.todayRateDocument)).toEqual(before.today);
  expect(await fieldsOf(layout.breakingNewsDocument)).toEqual(before.news);
  expect(await seed.listDocuments(thisMonth())).toEqual(before.rows);
  const report = await fetch(
    `http://${process.env.FIREBASE_STORAGE_EMULATOR_HOST}/v0/b/${seed.STORAGE_BUCKET}/o/` +
      `${encodeURIComponent(`January${year}/January${year}Record`)}?alt=media`,
  );
  expect(report.status).toBe(404);
});

test('an account without the publisher role sees no form', async ({ browser }) => {
  const desk = await openConsole(browser, CLERK);
  await expect(desk.getByTestId('not-publisher')).toHaveText('This account is not a publisher.');
  for (const id of ['publish-rates', 'publish-news', 'upload-report', 'publish-morning']) {
    await expect(desk.getByTestId(id)).toHaveCount(0);
  }
});

test('a wrong password signs nobody in', async ({ browser }) => {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await page.goto('/publish');
  await page.getByTestId('publisher-email').fill(PUBLISHER);
  await page.getByTestId('publisher-password').fill('wrong-password');
  await page.getByTestId('publisher-sign-in').click();
  await expect(status(page)).toHaveText(/^Not signed in: the email or the password is wrong/);
  await expect(page.getByTestId('publisher-console')).toHaveCount(0);
  await context.close();
});

test("this month's rows: a row is corrected or deleted, and the trader's table follows", async ({
  app,
  browser,
}) => {
  await seed.clearFirestore();
  const month = thisMonth();
  const now = new Date();
  const day = (d: number) => seed.dayText(new Date(now.getFullYear(), now.getMonth(), d));
  await seed.putDocument([...month, '01'], { [F.date]: day(1), [F.morningRate]: '170' });
  await seed.putDocument([...month, '02'], {
    [F.date]: day(2),
    [F.morningRate]: '171',
    [F.eveningRate]: '172',
  });
  await shown(app, 'tile-ThisMonthRateTable').click();
  await expect(shown(app, 'rate-cell-0-evening')).toHaveText('null');
  const desk = await openConsole(browser, PUBLISHER);

  await desk.getByTestId('row-edit-01').click();
  await desk.getByTestId('row-evening').fill('176');
  await desk.getByTestId('row-save').click();
  await expect(status(desk)).toHaveText(`Corrected the row of ${day(1)} in ${month[2]}.`);
  await expect(shown(app, 'rate-cell-0-evening')).toHaveText('176');
  expect(await fieldsOf([...month, '01'])).toEqual({
    [F.date]: { stringValue: day(1) },
    [F.morningRate]: { stringValue: '170' },
    [F.eveningRate]: { stringValue: '176' },
  });

  // A correction is checked like a publication.
  await desk.getByTestId('row-edit-02').click();
  await desk.getByTestId('row-morning').fill('');
  await desk.getByTestId('row-save').click();
  await expect(status(desk)).toHaveText(
    'Nothing was corrected: an evening rate needs a morning rate.',
  );
  await desk.getByTestId('row-cancel').click();

  desk.once('dialog', (dialog) => void dialog.dismiss());
  await desk.getByTestId('row-delete-02').click();
  await expect(status(desk)).toHaveText(`Nothing was deleted: the row of ${day(2)} was kept.`);
  expect(await fieldsOf([...month, '02'])).not.toBeNull();

  desk.once('dialog', (dialog) => void dialog.accept());
  await desk.getByTestId('row-delete-02').click();
  await expect(status(desk)).toHaveText(`Deleted the row of ${day(2)} from ${month[2]}.`);
  expect(await fieldsOf([...month, '02'])).toBeNull();
  await expect(desk.getByTestId('month-row-02')).toHaveCount(0);
  await expect(shown(app, 'rate-cell-1-date')).toHaveCount(0);
});

test('the news line is switched on and off from the console', async ({ app, browser }) => {
  await seed.putDocument(layout.breakingNewsDocument, { [F.active]: false, [F.news]: 'پرانی خبر' });
  await expect(shown(app, 'breaking-news-hidden')).toBeAttached();
  const desk = await openConsole(browser, PUBLISHER);
  // The form opens on what is stored.
  await expect(desk.getByTestId('news-text')).toHaveValue('پرانی خبر');
  await expect(desk.getByTestId('news-active')).not.toBeChecked();

  await desk.getByTestId('news-text').fill('آج منڈی بند رہے گی');
  await desk.getByTestId('news-active').check();
  await desk.getByTestId('publish-news').click();
  await expect(status(desk)).toHaveText('Published the news line: it is shown on the home page.');
  await expect(shown(app, 'breaking-news-line-text')).toHaveText('آج منڈی بند رہے گی');

  await desk.getByTestId('news-active').uncheck();
  await desk.getByTestId('publish-news').click();
  await expect(status(desk)).toHaveText(/switched off/);
  await expect(shown(app, 'breaking-news-hidden')).toBeAttached();
  expect(await fieldsOf(layout.breakingNewsDocument)).toEqual({
    [F.active]: { booleanValue: false },
    [F.news]: { stringValue: 'آج منڈی بند رہے گی' },
  });
});

test('a report is uploaded as a PNG; replacing one asks first', async ({ browser }) => {
  await seed.clearStorage();
  const desk = await openConsole(browser, PUBLISHER);
  const year = new Date().getFullYear() + 1;
  const path = `March${year}/March${year}Record`;
  const url =
    `http://${process.env.FIREBASE_STORAGE_EMULATOR_HOST}/v0/b/${seed.STORAGE_BUCKET}/o/` +
    encodeURIComponent(path);
  const first = seed.makePng(40, 30, { header: '#2e7d32' });
  const second = seed.makePng(40, 30, { header: '#1565c0' });
  // A PNG by its bytes, whatever its name says.
  const file = (buffer: Buffer) => ({
    name: 'report.bin',
    mimeType: 'application/octet-stream',
    buffer,
  });

  await desk.getByTestId('report-month').selectOption('March');
  await desk.getByTestId('report-year').selectOption(String(year));
  await desk.getByTestId('report-file').setInputFiles(file(first));
  await desk.getByTestId('upload-report').click();
  await expect(status(desk)).toHaveText(
    `Uploaded the report of March ${year} (${first.length} bytes) as ${path}.`,
  );
  const stored = async () => Buffer.from(await (await fetch(`${url}?alt=media`)).arrayBuffer());
  expect((await stored()).equals(first)).toBe(true);
  expect((await (await fetch(url)).json()).contentType).toBe('image/png');

  await desk.getByTestId('report-file').setInputFiles(file(second));
  let asked = '';
  desk.once('dialog', (dialog) => {
    asked = dialog.message();
    void dialog.dismiss();
  });
  await desk.getByTestId('upload-report').click();
  await expect(status(desk)).toHaveText(
    `Nothing was uploaded: the stored report of March ${year} was kept.`,
  );
  expect(asked).toBe(`A report of March ${year} is stored already. Replace it?`);
  expect((await stored()).equals(first)).toBe(true);

  desk.once('dialog', (dialog) => void dialog.accept());
  await desk.getByTestId('upload-report').click();
  await expect(status(desk)).toHaveText(/^Uploaded the report of March/);
  expect((await stored()).equals(second)).toBe(true);
});

test('without a connection nothing is claimed and the form stays as typed', async ({ browser }) => {
  const desk = await openConsole(browser, PUBLISHER);
  const before = await fieldsOf(layout.todayRateDocument);
  await desk.context().setOffline(true);
  await publishRates(desk, '199', '');
  await expect(status(desk)).toHaveText(/^Nothing was published: no connection to the backend/, {
    timeout: 30_000,
  });
  await expect(desk.getByTestId('publish-morning')).toHaveValue('199');
  await desk.context().setOffline(false);
  // Once a later write has gone through, an earlier one still queued would have gone before it.
  await desk.getByTestId('news-active').uncheck();
  await expect(async () => {
    await desk.getByTestId('publish-news').click();
    await expect(status(desk)).toHaveText(/^Stored the news line switched off/, { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  expect(await fieldsOf(layout.todayRateDocument)).toEqual(before);
  expect((await fieldsOf(layout.breakingNewsDocument))?.[F.active]).toEqual({
    booleanValue: false,
  });
});

test('the command-line tool grants and revokes the role on the Auth emulator', async ({
  browser,
}) => {
  const cli = (...args: string[]) =>
    run('node', [join(__dirname, '../../scripts/publisher.mjs'), ...args], { env: process.env });
  expect((await cli('list')).stdout).toBe(`${PUBLISHER}\n`);
  expect((await cli('grant', CLERK)).stdout).toMatch(/clerk@example.com is a publisher/);
  expect((await cli('list')).stdout.split('\n').sort()).toEqual(['', CLERK, PUBLISHER].sort());

  const desk = await openConsole(browser, CLERK);
  await expect(desk.getByTestId('publisher-console')).toBeVisible();

  await cli('revoke', CLERK);
  expect((await cli('list')).stdout).toBe(`${PUBLISHER}\n`);
  await desk.getByTestId('publisher-sign-out').click();
  await desk.getByTestId('publisher-email').fill(CLERK);
  await desk.getByTestId('publisher-password').fill(PASSWORD);
  await desk.getByTestId('publisher-sign-in').click();
  await expect(desk.getByTestId('not-publisher')).toBeVisible();

  await expect(cli('grant', 'nobody@example.com')).rejects.toMatchObject({
    code: 1,
    stderr: expect.stringMatching(/No account has the email nobody@example.com/),
  });
});
