// The publisher console at /publish, on the real emulators: a second browser context signs in
// as the association's account and publishes while a trader's page watches.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, Page } from '@playwright/test';

import * as accounts from '../../scripts/lib/accounts.mjs';
import {
  CONSOLE,
  MONTH_ROWS,
  NEWS,
  OUTCOME,
  PREVIEW,
  RATES,
  REPORT,
  SESSION,
} from '../../src/publisher/wording';
import { NEWS_STRIP } from '../../src/wording/traders';
import { expect, loadedFaces, seed, test } from '../fixtures';

const { layout } = seed;
/**
 * Holds the stored names of the document fields. The tests write them as computed keys, as in
 * `[F.date]`, both when they put a document and when they state what should be stored, so a
 * renamed field is followed on both sides at once.
 */
const F = layout.field;
/**
 * One password for all three accounts below. `openConsole` types it whatever email it is given, so
 * an account created with another password could not get through that helper.
 */
const PASSWORD = 'publish-secret-1';
/**
 * The three accounts differ in two facts set up before each test: PUBLISHER has the `publisher`
 * claim, CLERK has no claim, and STRANGER has no claim and an unverified address. A test that
 * needs another combination changes the claims itself.
 */
const PUBLISHER = accounts.accountEmail('rates');
const CLERK = accounts.accountEmail('clerk');
const STRANGER = accounts.accountEmail('stranger');
// The Auth emulator holds the accounts of the workers beside this one too: the tool's lines of
// this worker's accounts.
const DOMAIN = PUBLISHER.slice(PUBLISHER.indexOf('@'));
/**
 * Keeps the lines whose first tab-separated column ends with this worker's domain, the "@"
 * included. The empty piece after the last line break ends with no domain, so it falls out as
 * well.
 */
const ownLines = (stdout: string) =>
  stdout.split('\n').filter((line) => line.split('\t')[0]?.endsWith(DOMAIN));
/**
 * Puts a backslash before each character with a meaning in a regular expression; `$&` is the
 * character matched. Thus "a.b" becomes "a\.b", and an address built into a pattern matches its
 * dots as dots and not as any character.
 */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * As a promise, `execFile` resolves to the output of the command and rejects when the exit code is
 * not zero. The rejected error carries `code` and `stderr`, which is what the tests of the
 * command-line tool match on.
 */
const run = promisify(execFile);

/**
 * Leaves out matches that are in the document but not visible. Without the filter a test id
 * present twice would make a single-element expectation fail on two matches. With `toHaveCount(0)`
 * it therefore means that no match is visible, not that none exists.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Maps an email to the uid of its present account. The accounts are deleted and made again before
 * each test, so the entries are overwritten each time and a uid must not be kept from one test to
 * the next.
 */
const uids = new Map<string, string>();
const uidOf = async (email: string) => uids.get(email) ?? '';

// Starts each test from the same three accounts, so a role granted, revoked or forced in one test
// does not reach the next.
test.beforeEach(async () => {
  await accounts.clearAccounts();
  const uid = await accounts.createAccount(PUBLISHER, PASSWORD);
  // The claim is set before anybody signs in, because Firebase puts custom claims into an ID token
  // when the token is issued. A session opened earlier would go on without the role until its
  // token was renewed.
  await accounts.setClaims(uid, { publisher: true });
  uids.set(PUBLISHER, uid);
  uids.set(CLERK, await accounts.createAccount(CLERK, PASSWORD));
  // Anyone may sign up with the public API key: such an account's address is not verified.
  uids.set(STRANGER, await accounts.createAccount(STRANGER, PASSWORD, { emailVerified: false }));
});

/** A browser of its own, signed in to the console (`before` runs before the page opens). */
async function openConsole(
  browser: Browser,
  email: string,
  {
    viewport = { width: 1000, height: 1200 },
    before,
  }: { viewport?: { width: number; height: number }; before?: (page: Page) => Promise<void> } = {},
): Promise<Page> {
  // `baseURL` lets the page open the console by its path alone. A context of its own also keeps
  // the console's storage and sign-in apart from the trader's page and from other consoles of the
  // same test.
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport });
  const page = await context.newPage();
  const problems: string[] = [];
  // Attached before the page opens, so errors thrown while the console loads are collected too.
  // They are judged only when the test is over, by the step pushed below.
  page.on('pageerror', (error) => problems.push(String(error)));
  // Routes and a changed clock have to be in place before navigation: the console's first reads
  // and its first look at the date happen while the page loads.
  if (before !== undefined) await before(page);
  await page.goto('/publish');
  await page.getByTestId('publisher-email').fill(email);
  await page.getByTestId('publisher-password').fill(PASSWORD);
  await page.getByTestId('publisher-sign-in').click();
  // Waits until the console names the account, which shows that the sign-in went through. It says
  // nothing about the role: an account without it passes here too, so the tests of refused
  // accounts can use this helper.
  await expect(page.getByTestId('publisher-account')).toHaveText(email);
  // The clean-up is queued for the `afterEach` hook, so a test does not close its consoles itself.
  // The picture is taken while the page still exists, and the context is closed before the errors
  // are checked, so a failed check does not leave the browser context open.
  afterwards.push(async () => {
    await page.screenshot({ path: test.info().outputPath(`console-${email}.png`) });
    await context.close();
    expect(problems, 'uncaught errors in the console').toEqual([]);
  });
  return page;
}

/**
 * Shared between `openConsole`, which adds one step per console, and the hook below, which runs
 * them. One list is enough, since a worker runs its tests one after another.
 */
let afterwards: (() => Promise<void>)[] = [];
test.afterEach(async () => {
  // `splice(0)` empties the list and hands over what was in it before the first step runs. A step
  // that throws therefore cannot leave steps behind to be run again after the next test, when
  // their pages are closed.
  for (const step of afterwards.splice(0)) await step();
  afterwards = [];
});

const status = (page: Page) => page.getByTestId('publish-status');
/**
 * Reads straight from the store, past the console, and gives the values in their typed form, such
 * as `{ stringValue: '180' }`. A document that does not exist gives null. It reads once and does
 * not wait, so a test first awaits a status line or a page that shows the write is done.
 */
const fieldsOf = async (path: readonly string[]) => (await seed.getDocument(path))?.fields ?? null;
/**
 * The path of the current month's collection: the two segments of the rate record document, then
 * the key of the month. That is why tests take `[2]` of such a path when a message needs the month
 * key. It follows the real clock, not a clock changed inside a page.
 */
const thisMonth = () => [...layout.rateRecordDocument, seed.monthCollectionKey(new Date())];
/**
 * The id of today's row, two digits wide: on the 5th it is "05". Rows of other days build their
 * ids in the same way.
 */
const dayId = () => String(new Date().getDate()).padStart(2, '0');

/**
 * Types both rates and presses the button, without waiting for the outcome. An empty string clears
 * a field. The caller awaits what comes next, which may be a success, a refusal, a question or a
 * conflict.
 */
async function publishRates(page: Page, morning: string, evening: string) {
  await page.getByTestId('publish-morning').fill(morning);
  await page.getByTestId('publish-evening').fill(evening);
  await page.getByTestId('publish-rates').click();
}

/**
 * Throws when the variable is missing instead of returning undefined. With undefined the
 * comparison in `toFirestore` would match no request, and a test that holds or aborts the store's
 * traffic would run with nothing held.
 */
const firestoreHost = () => {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (host === undefined)
    throw new Error('FIRESTORE_EMULATOR_HOST is not set: run under with-emulators');
  return host;
};
/**
 * Compares host and port, so only the store's requests are caught and sign-in goes on working
 * while the store is cut off. The routes are removed by passing this same function to `unroute`,
 * so it should stay one shared function.
 */
const toFirestore = (url: URL) => url.host === firestoreHost();

/**
 * Gives the list a type on `window`, since the code inside `evaluate` runs in the browser and can
 * share nothing with the test but the page itself. It is optional because it does not exist until
 * `recordStatuses` has run.
 */
declare global {
  interface Window {
    __statuses?: string[];
  }
}

/** Records every text the status line shows from now on, however briefly. */
async function recordStatuses(page: Page) {
  // Call this after the console is open and before the action under test. The observer is tied to
  // the status element found now, and both it and the list are lost when the page reloads.
  await page.evaluate(() => {
    window.__statuses = [];
    const line = document.querySelector('[data-testid="publish-status"]')!;
    // Adds the text only when it differs from the last one recorded, because one change of the
    // line can bring several mutations. Texts A, A, B, A are kept as A, B, A, so a message that
    // returns is still seen.
    const look = () => {
      const text = line.textContent ?? '';
      if (window.__statuses!.at(-1) !== text) window.__statuses!.push(text);
    };
    new MutationObserver(look).observe(line, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    // The observer reports changes only, so the text already shown at the start is recorded by
    // hand.
    look();
  });
  // Returns a reader, not the list: each call fetches what has been recorded up to that moment. A
  // test can therefore look in the middle of its steps and again at the end.
  return () => page.evaluate(() => window.__statuses ?? []);
}

// Two pages run side by side: `app` is the trader's and `desk` is the publisher's. The trader's
// page is opened first and is not reloaded, so the new rates can reach it only through its live
// reading of the store.
test("a trader's page follows what the publisher publishes, live", async ({ app, browser }) => {
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'morning-rate-value')).toHaveText('180');
  const desk = await openConsole(browser, PUBLISHER);
  const today = seed.dayText(new Date());
  // The form opens on what is published, not on empty fields that read like the current state.
  await expect(desk.getByTestId('publish-date')).toHaveValue(today);
  await expect(desk.getByTestId('publish-morning')).toHaveValue('180');
  await expect(desk.getByTestId('publish-evening')).toHaveValue('185');
  await expect(desk.getByTestId('preview-evening')).toHaveText('185');

  await publishRates(desk, '190', '195.5');
  await expect(desk.getByTestId('preview-market')).toHaveText(PREVIEW.marketWords.rising);
  // The console's word is awaited before the store is read further down, where a single read would
  // otherwise race the write.
  await expect(status(desk)).toHaveText(RATES.published(today, RATES.rates('190', '195.5')));
  await expect(shown(app, 'morning-rate-value')).toHaveText('190');
  await expect(shown(app, 'evening-rate-value')).toHaveText('195.5');
  await expect(shown(app, 'market-rising')).toBeVisible();

  const stored = {
    [F.date]: { stringValue: today },
    [F.morningRate]: { stringValue: '190' },
    [F.eveningRate]: { stringValue: '195.5' },
  };
  // Compares the whole set of fields, so a field too many fails as well as a wrong value. It also
  // shows that rates are stored as strings, exactly as typed.
  expect(await fieldsOf(layout.todayRateDocument)).toEqual(stored);
  // The day published twice (and seeded before) is one row, replaced whole.
  const rows = await seed.listDocuments(thisMonth());
  // The date values are objects that came from two places, so `===` on them would be false even
  // for equal dates. Their JSON text is compared instead.
  const todays = rows.filter(
    (row) => JSON.stringify(row.fields?.[F.date]) === JSON.stringify(stored[F.date]),
  );
  // A document's name is its full path, and its last part is the id. One pair is expected, which
  // checks together that the day has a single row, that its id is the day of the month, and that
  // its fields equal today's page.
  expect(todays.map((row) => [row.name.split('/').pop(), row.fields])).toEqual([[dayId(), stored]]);
  await expect(desk.getByTestId(`month-row-${dayId()}-evening`)).toHaveText('195.5');

  // The trader's month table shows the published row.
  await shown(app, 'past-rates-button').click();
  await expect(shown(app, 'ThisMonthRateTable-screen')).toBeVisible();
  await expect(shown(app, 'rate-table')).toContainText('195.5');
});

test('each field follows what is published until it is edited', async ({ app, browser }) => {
  // Naming `app` in the parameters makes Playwright set that fixture up. The test itself does not
  // use the page.
  void app;
  const desk = await openConsole(browser, PUBLISHER);
  const today = seed.dayText(new Date());
  await expect(desk.getByTestId('publish-morning')).toHaveValue('180');
  // Writes straight to the store, as a change that comes from somewhere other than this console.
  // Plain values go in here and are given their stored types by the helper.
  await seed.putDocument(layout.todayRateDocument, {
    [F.date]: today,
    [F.morningRate]: '182',
    [F.eveningRate]: '186',
  });
  await expect(desk.getByTestId('publish-morning')).toHaveValue('182');
  await expect(desk.getByTestId('preview-evening')).toHaveText('186');

  await desk.getByTestId('publish-evening').fill('188');
  // Both stored rates change at once on purpose of the check: the morning turning to 183 proves
  // that this change has reached the form, and only then does an evening still at 188 show that
  // the typed value was kept.
  await seed.putDocument(layout.todayRateDocument, {
    [F.date]: today,
    [F.morningRate]: '183',
    [F.eveningRate]: '187',
  });
  // What is being typed is not overwritten; the field not touched follows the server.
  await expect(desk.getByTestId('publish-morning')).toHaveValue('183');
  await expect(desk.getByTestId('publish-evening')).toHaveValue('188');
});

/** Two publishers, each in a browser of their own. */
async function twoDesks(browser: Browser) {
  // The same account signs in twice, in two contexts that share no storage. The conflicts in the
  // tests below therefore come from what each form has seen, not from who is signed in.
  const a = await openConsole(browser, PUBLISHER);
  const b = await openConsole(browser, PUBLISHER);
  return { a, b };
}

/**
 * `.source` gives the text of the pattern, so that it can be placed inside the larger expressions
 * below. The hour and minute of a conflict depend on the run and can only be matched by shape,
 * such as 09:41.
 */
const clock = /[0-2][0-9]:[0-5][0-9]/.source;

test("two publishers: the second's stale form stores nothing over the first's change, says what changed, and may publish over it", async ({
  app,
  browser,
}) => {
  // B types an evening of 186 while 180 and 185 are published, then A publishes 195 and 185. B's
  // form shows the new morning, yet its save is still refused, because B began its entry before
  // A's change.
  const { a, b } = await twoDesks(browser);
  const today = seed.dayText(new Date());
  await expect(b.getByTestId('publish-evening')).toHaveValue('185');
  await b.getByTestId('publish-evening').fill('186');

  // From 180 to 195 is a rise of one twelfth, below the fifth that brings up the confirm question,
  // so one click publishes.
  await publishRates(a, '195', '185');
  await expect(status(a)).toHaveText(/^Published the rates of/);
  // B's untouched morning follows A's publication; its own evening stays as typed.
  await expect(b.getByTestId('publish-morning')).toHaveValue('195');
  await expect(b.getByTestId('publish-evening')).toHaveValue('186');

  await b.getByTestId('publish-rates').click();
  // The message names only what differs on each side: A's morning and B's evening. The dots need
  // two backslashes because the pattern is written in a template string, which uses up one of
  // them.
  const conflict = new RegExp(
    `^Another publisher changed today's rates at ${clock}: morning 195\\. Your entry: evening 186\\.$`,
  );
  await expect(b.getByTestId('publish-over-intro')).toHaveText(conflict);
  await expect(status(b)).toHaveText(
    /^Nothing was published: Another publisher changed today's rates/,
  );
  const stored = await fieldsOf(layout.todayRateDocument);
  expect(stored).toEqual({
    [F.date]: { stringValue: today },
    [F.morningRate]: { stringValue: '195' },
    [F.eveningRate]: { stringValue: '185' },
  });
  // The month's row is checked along with today's page: a refused save must leave both as A
  // published them.
  expect(await fieldsOf([...thisMonth(), dayId()])).toEqual(stored);

  // Publishing over the change keeps the field B did not touch. The result is A's morning 195 with
  // B's evening 186, and not the 180 that B's form had opened with.
  await b.getByTestId('publish-over').click();
  await expect(status(b)).toHaveText(/^Published the rates of .*morning 195, evening 186;/);
  expect(await fieldsOf(layout.todayRateDocument)).toEqual({
    [F.date]: { stringValue: today },
    [F.morningRate]: { stringValue: '195' },
    [F.eveningRate]: { stringValue: '186' },
  });
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'evening-rate-value')).toHaveText('186');
  await expect(shown(app, 'morning-rate-value')).toHaveText('195');

  // Turning the offer down leaves the form on what is published.
  await a.getByTestId('publish-evening').fill('190');
  // The same conflict with the parts exchanged: A has typed 190 and B publishes first. The step
  // from 195 to 196 is small enough to raise no question.
  await publishRates(b, '196', '186');
  await expect(status(b)).toHaveText(/^Published/);
  await a.getByTestId('publish-rates').click();
  await expect(a.getByTestId('publish-over-intro')).toHaveText(
    new RegExp(`changed today's rates at ${clock}: morning 196\\. Your entry: evening 190\\.$`),
  );
  await a.getByTestId('publish-over-cancel').click();
  await expect(a.getByTestId('publish-evening')).toHaveValue('186');
  expect((await fieldsOf(layout.todayRateDocument))?.[F.eveningRate]).toEqual({
    stringValue: '186',
  });
});

test('two publishers: the news line and a month row are stored only over what was seen', async ({
  browser,
}) => {
  // Stored before the two consoles open, so that both forms start from the same line and the same
  // switch.
  await seed.putDocument(layout.breakingNewsDocument, { [F.active]: true, [F.news]: 'پہلی خبر' });
  const { a, b } = await twoDesks(browser);
  await expect(b.getByTestId('news-text')).toHaveValue('پہلی خبر');
  await b.getByTestId('news-text').fill('دوسری خبر');
  await a.getByTestId('news-active').uncheck();
  await a.getByTestId('publish-news').click();
  await expect(status(a)).toHaveText(/switched off/);
  // B's untouched switch follows; its line is kept as typed.
  await expect(b.getByTestId('news-active')).not.toBeChecked();
  // The switch in B's form has followed A to off, so B has to tick it again. That makes the switch
  // and the line both part of B's entry, and the conflict message names them both.
  await b.getByTestId('news-active').check();
  await b.getByTestId('publish-news').click();
  await expect(b.getByTestId('news-over-intro')).toHaveText(
    new RegExp(
      `^Another publisher changed the news line at ${clock}: shown false\\. Your entry: shown, line دوسری خبر\\.$`,
    ),
  );
  // A's publication stands: the strip is off, with the first line still stored, since A changed
  // only the switch.
  expect(await fieldsOf(layout.breakingNewsDocument)).toEqual({
    [F.active]: { booleanValue: false },
    [F.news]: { stringValue: 'پہلی خبر' },
  });
  await b.getByTestId('news-over').click();
  await expect(status(b)).toHaveText(NEWS.published);
  expect(await fieldsOf(layout.breakingNewsDocument)).toEqual({
    [F.active]: { booleanValue: true },
    [F.news]: { stringValue: 'دوسری خبر' },
  });

  // A row that is not today's: B corrects what A has changed since B opened it.
  const now = new Date();
  // Picks a day of this month that is not today: the 1st, or the 2nd when today is the 1st. It is
  // midnight at the start of that day, so it lies after `now` only in the second case.
  const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : 1);
  const id = String(other.getDate()).padStart(2, '0');
  const row = [...thisMonth(), id];
  // On the 1st the other day is the 2nd, which has not come: each save asks the second step.
  const step = async (desk: Page) => {
    // Does nothing on other days of the month. It follows each click that saves a row, because on
    // the 1st the write waits for this second button and the status line would not come.
    if (other > now) await desk.getByTestId('row-confirm').click();
  };
  // The row starts with a morning and no evening. B will add the evening and A will change the
  // morning, so the two edits touch different fields of one row.
  await seed.putDocument(row, { [F.date]: seed.dayText(other), [F.morningRate]: '170' });
  await expect(b.getByTestId(`row-edit-${id}`)).toBeVisible();
  // B opens the row before A corrects it. What B has seen is thus the morning of 170, and A's 171
  // makes B's save a conflict although the field has meanwhile followed.
  await b.getByTestId(`row-edit-${id}`).click();
  await b.getByTestId('row-evening').fill('172');
  await a.getByTestId(`row-edit-${id}`).click();
  await a.getByTestId('row-morning').fill('171');
  await a.getByTestId('row-save').click();
  await step(a);
  await expect(status(a)).toHaveText(MONTH_ROWS.corrected(seed.dayText(other), row[2]!));
  // B's untouched morning follows A's correction; its own evening stays as typed.
  await expect(b.getByTestId('row-morning')).toHaveValue('171');
  await expect(b.getByTestId('row-evening')).toHaveValue('172');
  await b.getByTestId('row-save').click();
  await step(b);
  await expect(b.getByTestId('row-over-intro')).toHaveText(
    new RegExp(
      `^Another publisher changed the row of ${seed.dayText(other)} at ${clock}: morning 171\\. Your entry: evening 172\\.$`,
    ),
  );
  expect((await fieldsOf(row))?.[F.morningRate]).toEqual({ stringValue: '171' });
  // The evening that B typed must not have reached the store with the refused save.
  expect((await fieldsOf(row))?.[F.eveningRate]).toBeUndefined();
  await b.getByTestId('row-over').click();
  await step(b);
  await expect(status(b)).toHaveText(MONTH_ROWS.corrected(seed.dayText(other), row[2]!));
  expect(await fieldsOf(row)).toEqual({
    [F.date]: { stringValue: seed.dayText(other) },
    [F.morningRate]: { stringValue: '171' },
    [F.eveningRate]: { stringValue: '172' },
  });

  // A deletion, too, is of the row as seen: changed while the question was open, it stays.
  b.once('dialog', async (dialog) => {
    // The row is changed while the dialog still waits for its answer, so this write must be
    // finished before the dialog is accepted. The new row has no evening, which is why the message
    // reports the evening as removed beside the morning of 175.
    await seed.putDocument(row, { [F.date]: seed.dayText(other), [F.morningRate]: '175' });
    await dialog.accept();
  });
  await b.getByTestId(`row-delete-${id}`).click();
  await expect(status(b)).toHaveText(
    new RegExp(
      `^Nothing was deleted: Another publisher changed the row of ${seed.dayText(other)} at ${clock}: morning 175, evening removed\\. Your entry: delete the row\\.$`,
    ),
  );
  expect((await fieldsOf(row))?.[F.morningRate]).toEqual({ stringValue: '175' });
  // The `once` handler is used up by now, and Playwright dismisses a dialog nobody handles. That
  // the row is deleted shows that this button asks no further question.
  await b.getByTestId('row-delete-over').click();
  await expect(status(b)).toHaveText(MONTH_ROWS.deleted(seed.dayText(other), row[2]!));
  expect(await fieldsOf(row)).toBeNull();
});

// Goes through the row editor's question twice, first turned down and then accepted. In between,
// today's page and today's row must both be as before.
test("correcting today's row takes the rates form's second step", async ({ app, browser }) => {
  const desk = await openConsole(browser, PUBLISHER);
  const before = await fieldsOf(layout.todayRateDocument);
  await desk.getByTestId(`row-edit-${dayId()}`).click();
  await desk.getByTestId('row-morning').fill('1800');
  await desk.getByTestId('row-evening').fill('');
  await desk.getByTestId('row-save').click();
  // The button itself lists the changes, the morning first. Ten times the old rate and a cleared
  // evening are each a reason to ask, and both appear in one question.
  await expect(desk.getByTestId('row-confirm')).toHaveText(
    MONTH_ROWS.confirmButton(['Morning 180 → 1800', 'Evening 185 → removed']),
  );
  await expect(status(desk)).toHaveText(
    MONTH_ROWS.confirmFirst(['Morning 180 → 1800', 'Evening 185 → removed']),
  );
  expect(await fieldsOf(layout.todayRateDocument)).toEqual(before);
  expect(await fieldsOf([...thisMonth(), dayId()])).toEqual(before);

  await desk.getByTestId('row-confirm-cancel').click();
  await expect(status(desk)).toHaveText(MONTH_ROWS.kept);
  expect(await fieldsOf(layout.todayRateDocument)).toEqual(before);

  // Nothing is typed again after the refusal: the editor has kept 1800 and the empty evening, so
  // the same save raises the same question.
  await desk.getByTestId('row-save').click();
  await desk.getByTestId('row-confirm').click();
  await expect(status(desk)).toHaveText(/and today's page with it\.$/);
  const corrected = {
    [F.date]: { stringValue: seed.dayText(new Date()) },
    [F.morningRate]: { stringValue: '1800' },
  };
  // A cleared rate is stored as a missing field, not as an empty string. The page and the row are
  // compared with the same object, so both must have been written alike.
  expect(await fieldsOf(layout.todayRateDocument)).toEqual(corrected);
  expect(await fieldsOf([...thisMonth(), dayId()])).toEqual(corrected);
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'morning-rate-value')).toHaveText('1800');
});

test("a new day: the form opens on today with empty rates, yesterday's beside it, and never overwrites yesterday's row", async ({
  app,
  browser,
}) => {
  const now = new Date();
  // On the 1st the day counts down to 0, which `Date` turns into the last day of the month before.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  // False only on the 1st. Yesterday's row then belongs to another month's collection, so
  // `yesterdayRow` names no real row and the steps that seed and check it are left out.
  const sameMonth = yesterday.getMonth() === now.getMonth();
  const yesterdayRow = [...thisMonth(), String(yesterday.getDate()).padStart(2, '0')];
  const published = {
    [F.date]: seed.dayText(yesterday),
    [F.morningRate]: '180',
    [F.eveningRate]: '185',
  };
  // Removes what was seeded for today, so that yesterday is the last day published when the
  // console opens.
  await seed.clearFirestore();
  await seed.putDocument(layout.todayRateDocument, published);
  if (sameMonth) await seed.putDocument(yesterdayRow, published);
  const desk = await openConsole(browser, PUBLISHER);
  const today = seed.dayText(now);
  await expect(desk.getByTestId('publish-date')).toHaveValue(today);
  // Yesterday's 180 and 185 must not stand in the fields, where they would read as today's entry.
  // They are shown in a line of their own instead.
  await expect(desk.getByTestId('publish-morning')).toHaveValue('');
  await expect(desk.getByTestId('publish-evening')).toHaveValue('');
  await expect(desk.getByTestId('rates-published-before')).toHaveText(
    RATES.publishedBefore(seed.dayText(yesterday), '180', '185'),
  );

  await desk.getByTestId('publish-morning').fill('190');
  await expect(desk.getByTestId('rates-target')).toHaveText(RATES.targetToday(today));
  await desk.getByTestId('publish-rates').click();
  // Today's page moves to a new day: asked once.
  await expect(desk.getByTestId('publish-confirm')).toHaveText(
    RATES.confirmButton([`Date ${seed.dayText(yesterday)} → ${today}`]),
  );
  // The question named the change of date alone. From 180 to 190 is less than a fifth, and the
  // evening left empty is not reported as removed, though yesterday had one.
  await desk.getByTestId('publish-confirm').click();
  await expect(status(desk)).toHaveText(RATES.published(today, RATES.rates('190', 'Not Updated')));
  expect(await fieldsOf(layout.todayRateDocument)).toEqual({
    [F.date]: { stringValue: today },
    [F.morningRate]: { stringValue: '190' },
  });
  if (sameMonth) {
    expect(await fieldsOf(yesterdayRow)).toEqual({
      [F.date]: { stringValue: seed.dayText(yesterday) },
      [F.morningRate]: { stringValue: '180' },
      [F.eveningRate]: { stringValue: '185' },
    });
  }
  // Once today is published, the reminder of yesterday's rates has to go.
  await expect(desk.getByTestId('rates-published-before')).toHaveCount(0);
  await shown(app, 'tile-TodayRate').click();
  await expect(shown(app, 'morning-rate-value')).toHaveText('190');
});

test('clearing a published rate or changing it by more than a fifth needs publish-confirm', async ({
  app,
  browser,
}) => {
  const desk = await openConsole(browser, PUBLISHER);
  const before = await fieldsOf(layout.todayRateDocument);
  await expect(desk.getByTestId('publish-evening')).toHaveValue('185');

  // The morning is typed as it already was, so the cleared evening is the one change and the
  // question must name nothing else.
  await publishRates(desk, '180', '');
  await expect(desk.getByTestId('publish-confirm')).toHaveText(
    RATES.confirmButton(['Evening 185 → removed']),
  );
  await expect(status(desk)).toHaveText(RATES.confirmFirst(['Evening 185 → removed']));
  // The first click stored nothing, and a changed entry drops the question.
  expect(await fieldsOf(layout.todayRateDocument)).toEqual(before);
  // The question belonged to the entry 180 and empty. After this edit it must vanish, or its
  // button would confirm an entry that was not the one asked about.
  await desk.getByTestId('publish-morning').fill('1800');
  await expect(desk.getByTestId('publish-confirm')).toHaveCount(0);
  await desk.getByTestId('publish-rates').click();
  await expect(desk.getByTestId('publish-confirm')).toHaveText(
    RATES.confirmButton(['Morning 180 → 1800', 'Evening 185 → removed']),
  );
  // Declining leaves the store as it was and says so. The next publication starts the question
  // afresh.
  await desk.getByTestId('publish-confirm-cancel').click();
  await expect(status(desk)).toHaveText(RATES.kept);
  expect(await fieldsOf(layout.todayRateDocument)).toEqual(before);

  await publishRates(desk, '180', '');
  await desk.getByTestId('publish-confirm').click();
  await expect(status(desk)).toHaveText(/^Published the rates of .*evening Not Updated;/);
  await expect(desk.getByTestId('publish-confirm')).toHaveCount(0);
  expect(await fieldsOf(layout.todayRateDocument)).toEqual({
    [F.date]: { stringValue: seed.dayText(new Date()) },
    [F.morningRate]: { stringValue: '180' },
  });
  await shown(app, 'tile-TodayRate').click();
  // The trader's page gives its own words for an evening that is not stored, instead of going on
  // showing 185.
  await expect(shown(app, 'evening-rate-value')).toHaveText('Not Updated');
});

test("a back-filled day writes its row only and leaves today's page alone", async ({ browser }) => {
  const now = new Date();
  // Today is the 1st: the 2nd stands in as the other day of the month.
  const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : 1);
  const otherId = String(other.getDate()).padStart(2, '0');
  const desk = await openConsole(browser, PUBLISHER);
  const today = await fieldsOf(layout.todayRateDocument);
  await desk.getByTestId('publish-date').fill(seed.dayText(other));
  // The last argument is null for a day of the current month. For a day of last month the tests
  // pass that month's key instead.
  await expect(desk.getByTestId('rates-other-day')).toHaveText(
    RATES.otherDay(seed.dayText(other), seed.dayText(now), null),
  );
  await expect(desk.getByTestId('publish-rates')).toHaveText(RATES.saveRow(seed.dayText(other)));
  await expect(desk.getByTestId('rates-target')).toHaveText(RATES.targetRow(seed.dayText(other)));
  await publishRates(desk, '175', '176');
  // On the 1st the other day is the 2nd, which has not come yet.
  if (other > now) await desk.getByTestId('publish-confirm').click();
  await expect(status(desk)).toHaveText(
    RATES.storedRow(seed.dayText(other), RATES.rates('175', '176')),
  );
  // Compared with the fields read before the publication: storing another day must not change
  // anything on today's page.
  expect(await fieldsOf(layout.todayRateDocument)).toEqual(today);
  expect(await fieldsOf([...thisMonth(), otherId])).toEqual({
    [F.date]: { stringValue: seed.dayText(other) },
    [F.morningRate]: { stringValue: '175' },
    [F.eveningRate]: { stringValue: '176' },
  });
  await expect(desk.getByTestId(`month-row-${otherId}-morning`)).toHaveText('175');

  // Correcting today's row changes today's page in the same batch.
  await desk.getByTestId(`row-edit-${dayId()}`).click();
  // From 185 to 187 is a small step, so the save goes through without a question and the status
  // can be awaited at once.
  await desk.getByTestId('row-evening').fill('187');
  await desk.getByTestId('row-save').click();
  await expect(status(desk)).toHaveText(/and today's page with it\.$/);
  expect((await fieldsOf(layout.todayRateDocument))?.[F.eveningRate]).toEqual({
    stringValue: '187',
  });
});

test('a write held 17 s ends as stored, never as "nothing was published"', async ({
  app,
  browser,
}) => {
  void app;
  // The write is held for 17 s and its outcome is given up to 60 s more, so the test needs a
  // longer limit than usual.
  test.setTimeout(90_000);
  const desk = await openConsole(browser, PUBLISHER);
  await expect(desk.getByTestId('publish-morning')).toHaveValue('180');
  // Recording starts before the publication, because a false failure message could come and go
  // between two looks at the page.
  const statuses = await recordStatuses(desk);
  // Every request to the store from now on is held until 17 s from now.
  const releaseAt = Date.now() + 17_000;
  await desk.route(toFirestore, async (route) => {
    // The release is one fixed moment, not a delay per request: a request made 5 s in waits 12 s
    // more, and one made after the release passes at once because the wait is cut off at 0.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, releaseAt - Date.now())));
    // The page may have given a request up while it was held, and continuing it then throws.
    // Ignoring that keeps the handler from failing the test.
    await route.continue().catch(() => undefined);
  });
  await publishRates(desk, '181', '185');
  await expect(status(desk)).toHaveText(`${CONSOLE.waitingForServer} (Publishing today's rates)`);
  await expect(status(desk)).toHaveText(/^Published the rates of/, { timeout: 60_000 });
  // Proves that the success was not announced while the write was still held back.
  expect(Date.now()).toBeGreaterThan(releaseAt);
  expect((await statuses()).filter((text) => /Nothing was published/.test(text))).toEqual([]);
  expect((await fieldsOf(layout.todayRateDocument))?.[F.morningRate]).toEqual({
    stringValue: '181',
  });
});

test('opened with the store unreachable: the offline notice, no empty form, then the published state', async ({
  app,
  browser,
}) => {
  void app;
  // The store is cut off before the page opens, so the console has read nothing yet. Signing in
  // still works because the account requests go to another host.
  const desk = await openConsole(browser, PUBLISHER, {
    before: async (page) => {
      await page.route(toFirestore, (route) => route.abort('connectionrefused'));
    },
  });
  await expect(desk.getByTestId('console-offline')).toContainText(
    "today's rates, this month's rows",
  );
  await expect(desk.getByTestId('console-offline')).toContainText('keeps retrying');
  // Well past the store's own offline guess: still nothing offered.
  await desk.waitForTimeout(12_000);
  // None of the form's parts may be drawn while the stored state is unknown, since empty fields
  // would look like empty rates.
  for (const id of ['news-text', 'publish-news', 'publish-rates', 'publish-morning']) {
    await expect(desk.getByTestId(id)).toHaveCount(0);
  }
  // Must be given the same function that was passed to `route`, or the block would stay in place.
  await desk.unroute(toFirestore);
  // The form appears without a reload. The long limit leaves time for the pause between the
  // console's own attempts to connect.
  await expect(desk.getByTestId('news-text')).toHaveValue(/^آج دودھ کا صبح کا ریٹ 180/, {
    timeout: 60_000,
  });
  await expect(desk.getByTestId('news-active')).toBeChecked();
  await expect(desk.getByTestId('publish-morning')).toHaveValue('180');
  await expect(desk.getByTestId('console-offline')).toHaveCount(0);
});

test('the sign-in lasts as long as the tab: a reload keeps it, a new tab asks again', async ({
  app,
  browser,
}) => {
  void app;
  const desk = await openConsole(browser, PUBLISHER);
  await desk.reload();
  await expect(desk.getByTestId('publisher-account')).toHaveText(PUBLISHER);
  // A second page in the same context shares cookies and local storage with the first, but not
  // session storage. It therefore tells a sign-in kept for the tab from one kept for the whole
  // browser.
  const other = await desk.context().newPage();
  await other.goto('/publish');
  await expect(other.getByTestId('publisher-email')).toBeVisible();
  await expect(other.getByTestId('publisher-account')).toHaveCount(0);
  await other.close();
});

test('the console fits a 360 px phone', async ({ app, browser }) => {
  void app;
  const desk = await openConsole(browser, PUBLISHER, { viewport: { width: 360, height: 740 } });
  await expect(desk.getByTestId('publish-morning')).toHaveValue('180');
  // A rate of 1800 and a cleared evening bring up the question with two changes in it, so the
  // layout is measured with that long button on the page.
  await desk.getByTestId('publish-morning').fill('1800');
  await desk.getByTestId('publish-evening').fill('');
  await desk.getByTestId('publish-rates').click();
  await expect(desk.getByTestId('publish-confirm')).toBeVisible();
  // The measuring happens in the page, and only plain data can come back. Elements are therefore
  // turned into names, texts and numbers, which also makes a failed comparison readable.
  const layoutFacts = await desk.evaluate(() => {
    const box = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    // Lists the elements that reach past either side of a 360 px page, with half a pixel allowed
    // for rounding. What lies inside the rows table is left out here, and the table's own right
    // edge is checked separately.
    const wide = [...document.querySelectorAll('body *')]
      .filter((el) => el.closest('[data-testid="month-rows"]') === null)
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && (r.right > 360.5 || r.left < -0.5))
      .map(({ el }) => el.getAttribute('data-testid') ?? el.tagName);
    const dateCell = document.querySelector('[data-testid$="-date"]')!;
    // A computed line height can be the word "normal", which `parseFloat` turns into NaN; 20 is
    // used in that case.
    const lineHeight = parseFloat(getComputedStyle(dateCell).lineHeight) || 20;
    const table = document.querySelector('[data-testid="month-rows"]')!;
    const scrollerTop = box('publisher-scroller').top;
    // A heading in view is what the point at its middle shows, not the status line over it.
    const covered = [...document.querySelectorAll('h1, h2, h3')]
      .filter((h) => {
        const r = h.getBoundingClientRect();
        const middle = (r.top + r.bottom) / 2;
        // `elementFromPoint` gives null for a point outside the window, so a heading scrolled out
        // of view has to be passed over before it could be counted as covered.
        if (middle < 0 || middle > window.innerHeight) return false;
        // Looks 4 px in from the left edge at half height: a heading from 100 to 130 is tested at
        // 115. If the element on top there is neither the heading nor inside it, something covers
        // it.
        const seen = document.elementFromPoint(r.left + 4, middle);
        return seen === null || !h.contains(seen);
      })
      .map((h) => h.textContent);
    // `compareDocumentPosition` returns a set of bits, and the mask leaves the one that says `b`
    // comes after `a`. The result is a number, so it is compared with 0 to become a yes or no.
    const order = (a: string, b: string) =>
      document
        .querySelector(`[data-testid="${a}"]`)!
        .compareDocumentPosition(document.querySelector(`[data-testid="${b}"]`)!) &
      Node.DOCUMENT_POSITION_FOLLOWING;
    return {
      scrollWidth: document.documentElement.scrollWidth,
      wide,
      // The text's own box: the cell is as tall as the row's 44 px buttons.
      dateHeight: (() => {
        const range = document.createRange();
        range.selectNodeContents(dateCell);
        return range.getBoundingClientRect().height;
      })(),
      lineHeight,
      tableRight: table.getBoundingClientRect().right,
      statusBottom: box('publish-status').bottom,
      scrollerTop,
      covered,
      newsBeforeRows: order('news-section', 'month-rows-section') !== 0,
    };
  });
  expect(layoutFacts.wide).toEqual([]);
  expect(layoutFacts.scrollWidth).toBeLessThanOrEqual(360);
  expect(layoutFacts.tableRight).toBeLessThanOrEqual(360.5);
  // A date in the rows table is one line.
  expect(layoutFacts.dateHeight).toBeLessThan(layoutFacts.lineHeight * 1.9);
  // The status line has a band of its own: the page scrolls below it.
  expect(layoutFacts.statusBottom).toBeLessThanOrEqual(layoutFacts.scrollerTop);
  expect(layoutFacts.covered).toEqual([]);
  expect(layoutFacts.newsBeforeRows).toBe(true);
  // Scrolled to the rows, the status line covers no heading either.
  const heading = desk.getByTestId('month-rows-section').locator('h2');
  await heading.scrollIntoViewIfNeeded();
  const rowsHeading = await heading.boundingBox();
  const line = await status(desk).boundingBox();
  // Both boxes are measured from the top of the window after scrolling, so the heading must begin
  // at or below the lower edge of the status line.
  expect(rowsHeading!.y).toBeGreaterThanOrEqual(line!.y + line!.height);
});

test('refused inputs change nothing in the store and say why', async ({ app, browser }) => {
  void app;
  const desk = await openConsole(browser, PUBLISHER);
  // Taken from the three places a refused input could have changed, and compared with them again
  // after all the refusals.
  const before = {
    today: await fieldsOf(layout.todayRateDocument),
    news: await fieldsOf(layout.breakingNewsDocument),
    rows: await seed.listDocuments(thisMonth()),
  };
  // Each case holds a date, a morning, an evening and the reason expected. An empty date means
  // that the date field is left on today; the case of a missing date uses spaces, so that it is
  // really typed.
  const cases: [string, string, string, RegExp][] = [
    ['', '', '', /no rate is given/],
    ['', 'abc', '185', /morning rate "abc" is not a number/],
    ['', '', '185', /an evening rate needs a morning rate/],
    ...['NaN', '-5', '0x10', '1e3', '+180', '180.', '.5', '123456'].map(
      (rate): [string, string, string, RegExp] => [
        '',
        '180',
        rate,
        /evening rate .* is not a number/,
      ],
    ),
    ['', '0', '185', /morning rate must be above 0/],
    // One way of writing each rate: the leading zeros would be stored and shown as typed.
    ['', '00180', '', /morning rate "00180" is not a number of rupees .*without a leading zero/],
    ['01-01-1999', '180', '185', /not in this month/],
    ['hello', '180', '185', /the date "hello" is not a day/],
    ['   ', '180', '185', /the date is missing/],
  ];
  for (const [date, morning, evening, problem] of cases) {
    if (date !== '') await desk.getByTestId('publish-date').fill(date);
    await publishRates(desk, morning, evening);
    await expect(status(desk)).toHaveText(problem);
    // Besides giving the reason, each refusal must say plainly that nothing went out.
    await expect(status(desk)).toContainText('Nothing was published');
    // The form keeps what was typed.
    await expect(desk.getByTestId('publish-morning')).toHaveValue(morning);
    // Puts today back, so that a bad date from one case is not the reason for refusing the next.
    await desk.getByTestId('publish-date').fill(seed.dayText(new Date()));
  }

  await desk.getByTestId('news-text').fill('   ');
  await desk.getByTestId('news-active').check();
  await desk.getByTestId('publish-news').click();
  await expect(status(desk)).toHaveText(NEWS.refused('the news line is empty'));
  // One character over the limit of 1000, so the limit is tested at its edge.
  await desk.getByTestId('news-text').fill('خ'.repeat(1001));
  await desk.getByTestId('publish-news').click();
  await expect(status(desk)).toHaveText(/1001 characters, at most 1000/);
  // Characters that draw nothing would scroll a blank strip.
  await desk.getByTestId('news-text').fill('\u200B\uFEFF\u3164');
  await desk.getByTestId('publish-news').click();
  await expect(status(desk)).toHaveText(/the news line shows nothing/);
  // Three letters stand before the mark, so it is the 4th character: the message counts from 1.
  await desk.getByTestId('news-text').fill('خبر\u202Eخبر');
  await desk.getByTestId('publish-news').click();
  await expect(status(desk)).toHaveText(/\(U\+202E\) at character 4: it must be one line/);

  // No other test here stores a report for a year this far ahead, so the 404 at the end can be
  // read as a sign that none of the refused files was stored.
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
    {
      name: 'report.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
    },
  ];
  // The oversized picture is a real PNG of 10485761 bytes, one more than 10 × 1024 × 1024, so its
  // size is the only thing to refuse. A plain string here must equal the whole status, while a
  // pattern needs to match only part of it.
  for (const [file, problem] of [
    [
      files[0]!,
      "Nothing was uploaded: the file is not a PNG image: save it as PNG (an image editor's " +
        '"Save as" or "Export", type PNG) and choose that file.',
    ],
    [files[2]!, /^Nothing was uploaded: the file is a JPEG image, not a PNG: save it as PNG /],
    [files[1]!, /10485761 bytes, at most 10485760/],
  ] as const) {
    await desk.getByTestId('report-file').setInputFiles(file);
    await desk.getByTestId('upload-report').click();
    await expect(status(desk)).toHaveText(problem);
  }

  expect(await fieldsOf(layout.todayRateDocument)).toEqual(before.today);
  expect(await fieldsOf(layout.breakingNewsDocument)).toEqual(before.news);
  expect(await seed.listDocuments(thisMonth())).toEqual(before.rows);
  // Asks the Storage emulator directly. The path goes into the address as one encoded piece,
  // because its slash belongs to the object's name.
  const report = await fetch(
    `http://${process.env.FIREBASE_STORAGE_EMULATOR_HOST}/v0/b/${seed.storageBucket()}/o/` +
      `${encodeURIComponent(`January${year}/January${year}Record`)}?alt=media`,
  );
  expect(report.status).toBe(404);
});

test('an account without the publisher role sees no form', async ({ browser }) => {
  const desk = await openConsole(browser, CLERK);
  await expect(desk.getByTestId('not-publisher')).toHaveText(SESSION.notAPublisher);
  await expect(desk.getByTestId('not-publisher-help')).toHaveText(SESSION.howToPublish);
  // Looked for only after the refusal text has appeared. A count of 0 would also hold on a page
  // that had not been drawn yet.
  for (const id of ['publish-rates', 'publish-news', 'upload-report', 'publish-morning']) {
    await expect(desk.getByTestId(id)).toHaveCount(0);
  }
});

test('the role on an unverified address shows no form, and says why', async ({ browser }) => {
  // Given with --force: the rules still refuse every write of such an account.
  await accounts.setClaims(await uidOf(STRANGER), { publisher: true });
  // Signs in after the claim was set, so the token does carry the role. What keeps the form away
  // is the unverified address, and the text differs from that of an account with no role.
  const desk = await openConsole(browser, STRANGER);
  await expect(desk.getByTestId('not-publisher')).toHaveText(SESSION.notVerified);
  for (const id of ['publish-rates', 'publish-news', 'upload-report', 'publish-morning']) {
    await expect(desk.getByTestId(id)).toHaveCount(0);
  }
});

test('a wrong password signs nobody in', async ({ browser }) => {
  // `openConsole` waits for a successful sign-in and cannot be used here. The context is for that
  // reason also closed by the test itself.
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
  // Leaves just the two rows stored below, so that cells 0 and 1 of the trader's table are the 1st
  // and the 2nd.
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
  // The trader's table writes the word "null" for a rate that is not stored. Seeing it first makes
  // the later 176 a change that arrived live.
  await expect(shown(app, 'rate-cell-0-evening')).toHaveText('null');
  const desk = await openConsole(browser, PUBLISHER);

  await desk.getByTestId('row-edit-01').click();
  await desk.getByTestId('row-evening').fill('176');
  await desk.getByTestId('row-save').click();
  await expect(status(desk)).toHaveText(MONTH_ROWS.corrected(day(1), month[2]!));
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

  // The handler has to be there before the click, as the dialog stops the page until it is
  // answered. `once` lets it answer a single dialog, so the next deletion can be answered
  // differently.
  desk.once('dialog', (dialog) => void dialog.dismiss());
  await desk.getByTestId('row-delete-02').click();
  await expect(status(desk)).toHaveText(MONTH_ROWS.deleteKept(day(2)));
  expect(await fieldsOf([...month, '02'])).not.toBeNull();

  desk.once('dialog', (dialog) => void dialog.accept());
  await desk.getByTestId('row-delete-02').click();
  await expect(status(desk)).toHaveText(MONTH_ROWS.deleted(day(2), month[2]!));
  expect(await fieldsOf([...month, '02'])).toBeNull();
  await expect(desk.getByTestId('month-row-02')).toHaveCount(0);
  // The row was at index 1 of the trader's table, and its cell must go without a reload.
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
  await expect(status(desk)).toHaveText(NEWS.published);
  await expect(shown(app, 'breaking-news-line-text')).toHaveText('آج منڈی بند رہے گی');

  await desk.getByTestId('news-active').uncheck();
  await desk.getByTestId('publish-news').click();
  await expect(status(desk)).toHaveText(/switched off/);
  await expect(shown(app, 'breaking-news-hidden')).toBeAttached();
  // Switching the strip off keeps its text in the store, so the line is still there when the strip
  // is switched on again.
  expect(await fieldsOf(layout.breakingNewsDocument)).toEqual({
    [F.active]: { booleanValue: false },
    [F.news]: { stringValue: 'آج منڈی بند رہے گی' },
  });
});

test('a report is uploaded as a PNG; replacing one asks first', async ({ browser }) => {
  // The first upload must find no report for its month, since an existing one would bring up the
  // question that belongs to the second half.
  await seed.clearStorage();
  const desk = await openConsole(browser, PUBLISHER);
  const year = new Date().getFullYear() + 1;
  const path = `March${year}/March${year}Record`;
  const url =
    `http://${process.env.FIREBASE_STORAGE_EMULATOR_HOST}/v0/b/${seed.storageBucket()}/o/` +
    encodeURIComponent(path);
  // Two pictures of the same size with different header colours. Their bytes differ, so comparing
  // the stored bytes tells which of the two is there.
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
  await expect(status(desk)).toHaveText(REPORT.uploaded(`March ${year}`, first.length, path));
  const stored = async () => Buffer.from(await (await fetch(`${url}?alt=media`)).arrayBuffer());
  expect((await stored()).equals(first)).toBe(true);
  // Without `alt=media` the address answers with the object's details instead of its bytes. The
  // stored type is PNG although the file was offered as a general binary type.
  expect((await (await fetch(url)).json()).contentType).toBe('image/png');

  await desk.getByTestId('report-file').setInputFiles(file(second));
  let asked = '';
  desk.once('dialog', (dialog) => {
    asked = dialog.message();
    void dialog.dismiss();
  });
  await desk.getByTestId('upload-report').click();
  // The kept message is awaited first, so the dialog has been shown and answered by the time its
  // text is compared.
  await expect(status(desk)).toHaveText(REPORT.replaceKept(`March ${year}`));
  expect(asked).toBe(REPORT.replaceAsk(`March ${year}`));
  expect((await stored()).equals(first)).toBe(true);

  desk.once('dialog', (dialog) => void dialog.accept());
  // The file is not chosen again: declining the question has left it selected, and the same button
  // now uploads it.
  await desk.getByTestId('upload-report').click();
  await expect(status(desk)).toHaveText(/^Uploaded the report of March/);
  expect((await stored()).equals(second)).toBe(true);
});

test('without a connection nothing is claimed and the form stays as typed', async ({
  app,
  browser,
}) => {
  void app;
  const desk = await openConsole(browser, PUBLISHER);
  await expect(desk.getByTestId('publish-morning')).toHaveValue('180');
  const before = await fieldsOf(layout.todayRateDocument);
  // Every request to the store fails as if nothing listened there: a lost connection that the
  // browser's own online/offline state (offline from the start on some machines) has no part in.
  await desk.route(toFirestore, (route) => route.abort('connectionrefused'));
  // From 180 to 199 is a rise of about 11 %, under a fifth, so no question stands between the
  // click and the attempt to write.
  await publishRates(desk, '199', '185');
  await expect(status(desk)).toHaveText(/^Nothing was published: no connection to the backend/, {
    timeout: 30_000,
  });
  await expect(desk.getByTestId('publish-morning')).toHaveValue('199');
  await desk.unroute(toFirestore);
  // Once a later write has gone through, an earlier one still queued would have gone before it.
  await desk.getByTestId('news-active').uncheck();
  // The click is repeated until the store is reachable again. The inner limit of 2 s makes a
  // failed attempt end early enough for several more within the 30 s.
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
  // Runs the tool as its own process. It inherits this process's environment, and with it the
  // addresses of the emulators.
  const cli = (...args: string[]) =>
    run('node', [join(__dirname, '../../scripts/publisher.mjs'), ...args], { env: process.env });
  const listed = async () =>
    ownLines((await cli('list')).stdout)
      .map((line) => line.split('\t')[0])
      .sort();
  const [line] = ownLines((await cli('list')).stdout);
  expect(line).toMatch(
    new RegExp(
      `^${literally(PUBLISHER)}\tcreated \\d{4}-\\d\\d-\\d\\dT[0-9:.]+Z\tsign-in password\temail verified$`,
    ),
  );
  // The list holds accounts with the role. The other two accounts of this worker exist as well and
  // must not be in it.
  expect(await listed()).toEqual([PUBLISHER]);
  expect((await cli('grant', CLERK)).stdout).toContain(`${CLERK} is a publisher`);
  expect(await listed()).toEqual([CLERK, PUBLISHER].sort());

  const desk = await openConsole(browser, CLERK);
  await expect(desk.getByTestId('publisher-console')).toBeVisible();

  await cli('revoke', CLERK);
  expect(await listed()).toEqual([PUBLISHER]);
  // The open session still holds the token it was given with the role. Signing out and in again
  // fetches a new one, in which the revoked role is gone.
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

test('the command-line tool refuses an unverified account and any emulator but a local one', async () => {
  const script = join(__dirname, '../../scripts/publisher.mjs');
  // The variables given to a call are spread last, so they replace the inherited ones for that run
  // only.
  const cli = (env: Record<string, string>, ...args: string[]) =>
    run('node', [script, ...args], { env: { ...process.env, ...env } });
  await expect(cli({}, 'grant', STRANGER)).rejects.toMatchObject({
    code: 1,
    stderr: expect.stringMatching(
      new RegExp(
        `${literally(STRANGER)} has not verified its email address \\(created .*, sign-in password\\), so the role is not granted`,
      ),
    ),
  });
  // The tool must refuse before it writes: an error message with the claim already set would fail
  // here.
  expect(await accounts.claimsOf(await uidOf(STRANGER))).toEqual({});
  expect((await cli({}, 'grant', STRANGER, '--force')).stdout).toMatch(/is a publisher/);
  expect((await cli({}, 'list')).stdout).toContain(`${STRANGER}\t`);
  expect((await cli({}, 'list')).stdout).toMatch(
    new RegExp(`${literally(STRANGER)}\t.*email NOT verified`),
  );

  // Stand-ins that stay on this machine should the check ever fail: a name, and the any-address.
  const port = process.env.FIREBASE_AUTH_EMULATOR_HOST!.split(':').pop();
  // Both names are turned down although they would reach the same port. Exit code 2 marks a
  // refused setting, while 1 above marked a refused account.
  for (const host of [`localhost:${port}`, `0.0.0.0:${port}`]) {
    await expect(cli({ FIREBASE_AUTH_EMULATOR_HOST: host }, 'list')).rejects.toMatchObject({
      code: 2,
      stderr: expect.stringContaining(
        `FIREBASE_AUTH_EMULATOR_HOST is "${host}": the Auth emulator must be at a loopback address`,
      ),
    });
  }
  // The project id lacks the `demo-` prefix. The refusal comes before any change, which the last
  // check of the clerk's claims confirms.
  await expect(cli({ GCLOUD_PROJECT: 'zofara-live' }, 'grant', CLERK)).rejects.toMatchObject({
    code: 2,
    stderr: expect.stringContaining(
      'the project is zofara-live: the emulator serves only demo- projects',
    ),
  });
  expect(await accounts.claimsOf(await uidOf(CLERK))).toEqual({});
});

test('a report filed by mistake is taken down, after asking', async ({ browser }) => {
  await seed.clearStorage();
  const year = new Date().getFullYear();
  const path = `March${year}/March${year}Record`;
  const url =
    `http://${process.env.FIREBASE_STORAGE_EMULATOR_HOST}/v0/b/${seed.storageBucket()}/o/` +
    encodeURIComponent(path);
  // The report is put into the storage directly, so this test does not depend on the console's
  // upload.
  await seed.putReport(path, seed.makePng(40, 30, { header: '#2e7d32' }));
  const desk = await openConsole(browser, PUBLISHER);
  await desk.getByTestId('report-month').selectOption('March');
  await desk.getByTestId('report-year').selectOption(String(year));

  let asked = '';
  desk.once('dialog', (dialog) => {
    asked = dialog.message();
    void dialog.dismiss();
  });
  await expect(desk.getByTestId('take-down-report')).toHaveText(
    REPORT.takeDownReport(`March ${year}`),
  );
  await desk.getByTestId('take-down-report').click();
  await expect(status(desk)).toHaveText(REPORT.takeDownKept(`March ${year}`));
  expect(asked).toBe(REPORT.takeDownAsk(`March ${year}`));
  // The report's details are still served after the question was declined.
  expect((await fetch(url)).status).toBe(200);

  desk.once('dialog', (dialog) => void dialog.accept());
  await desk.getByTestId('take-down-report').click();
  await expect(status(desk)).toHaveText(REPORT.tookDown(`March ${year}`, path));
  expect((await fetch(url)).status).toBe(404);

  // A third attempt finds nothing to remove. It ends in a message of its own and is not reported
  // as another success.
  desk.once('dialog', (dialog) => void dialog.accept());
  await desk.getByTestId('take-down-report').click();
  await expect(status(desk)).toHaveText(REPORT.takeDownMissing(`March ${year}`));
});

test('the news line is typed in Nastaliq, right to left and wrapped, beside the strip traders will see', async ({
  browser,
}) => {
  const desk = await openConsole(browser, PUBLISHER, { viewport: { width: 360, height: 800 } });
  const field = desk.getByTestId('news-text');
  // Whatever an earlier test left stored: the strip switched on.
  await desk.getByTestId('news-active').check();
  const line =
    'آج منڈی میں دودھ کی آمد کم رہی، کل صبح سے نئے ریٹ لاگو ہوں گے اور ہر دکان پر یہی ریٹ ہے';
  await field.fill(line);
  // Read from the computed style, so it tells what the browser applies and not what the code asked
  // for. The number of lines is the height of the content over the line height: 90 px at 30 px a
  // line is 3.
  const look = await field.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      tag: el.tagName,
      family: style.fontFamily,
      direction: style.direction,
      lines: Math.round(el.scrollHeight / parseFloat(style.lineHeight)),
    };
  });
  expect(look).toMatchObject({ tag: 'TEXTAREA', direction: 'rtl' });
  // Browsers may put quotes around a font name, so quotes are removed first. The anchor at the
  // start requires this face to be the first choice, not a later fallback.
  expect(look.family.replace(/["']/g, '')).toMatch(/^NotoNastaliqUrdu-Regular/);
  expect(look.lines, 'the line wraps in the field').toBeGreaterThan(1);
  // ے and ہ are drawn by the app's own face, not left to a system face that may lack them.
  await expect
    .poll(() => loadedFaces(desk, 'NotoNastaliqUrdu-Regular'))
    .toContain('NotoNastaliqUrdu-Regular');

  await expect(desk.getByTestId('news-preview-line')).toHaveText(line);
  await expect(desk.getByTestId('news-preview')).toContainText(NEWS_STRIP.heading);
  const strip = await desk.getByTestId('news-preview-line').evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    direction: getComputedStyle(el).direction,
  }));
  expect(strip).toEqual({ height: 30, direction: 'rtl' });

  // Enter and a pasted paragraph are spaces: the strip is one line.
  await field.fill('پہلی خبر');
  // Puts the caret at the end, so that the Enter and the second part follow the first line instead
  // of splitting it.
  await field.press('End');
  await field.press('Enter');
  await field.pressSequentially('دوسری');
  await expect(field).toHaveValue('پہلی خبر دوسری');
  await expect(desk.getByTestId('news-preview-line')).toHaveText('پہلی خبر دوسری');

  await desk.getByTestId('news-active').uncheck();
  await expect(desk.getByTestId('news-preview-none')).toHaveText(NEWS.previewNone);
  await desk.getByTestId('news-active').check();
  await desk.getByTestId('publish-news').click();
  await expect(status(desk)).toHaveText(NEWS.published);
  expect(await fieldsOf(layout.breakingNewsDocument)).toEqual({
    [F.active]: { booleanValue: true },
    [F.news]: { stringValue: 'پہلی خبر دوسری' },
  });
});

test('at 360 px every control of the sign-in page and the console is at least 44 px tall', async ({
  browser,
}) => {
  const viewport = { width: 360, height: 800 };
  const row = [...thisMonth(), dayId()];
  // Makes sure that today has a row, so that its edit and delete buttons are there to be measured.
  await seed.putDocument(row, { [F.date]: seed.dayText(new Date()), [F.morningRate]: '180' });
  /** Each control smaller than 44 px, with its size; a checkbox counts its label. */
  const small = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('input, select, textarea, button')]
        // What is not drawn is no target.
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => {
          // A click on a checkbox's label switches the box, so the label is the area to measure. A
          // checkbox without one is measured by itself.
          const target =
            el instanceof HTMLInputElement && el.type === 'checkbox'
              ? (el.closest('label') ?? el)
              : el;
          const box = target.getBoundingClientRect();
          const name = el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 60);
          return { name, width: Math.round(box.width), height: Math.round(box.height) };
        })
        .filter(({ width, height }) => width < 44 || height < 44),
    );

  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport });
  const signIn = await context.newPage();
  await signIn.goto('/publish');
  await signIn.getByTestId('publisher-sign-in').waitFor();
  expect(await small(signIn)).toEqual([]);
  await context.close();

  const desk = await openConsole(browser, PUBLISHER, { viewport });
  await desk.getByTestId(`row-edit-${dayId()}`).waitFor();
  // An empty list of small controls would also come from controls that are missing, so these are
  // first shown to be on the page.
  for (const id of ['news-active', 'publisher-sign-out', `row-delete-${dayId()}`, 'report-file']) {
    await expect(desk.getByTestId(id)).toBeVisible();
  }
  expect(await small(desk)).toEqual([]);
  // Opening the editor brings in new fields and buttons, which are measured in a second pass.
  await desk.getByTestId(`row-edit-${dayId()}`).click();
  await desk.getByTestId('row-morning').waitFor();
  expect(await small(desk)).toEqual([]);
});

test("on the 1st, last month's rows are corrected and yesterday's row is stored, with the same checks", async ({
  browser,
}) => {
  const real = new Date();
  // Ten in the morning on the 1st of the real month, so the case is tested on whatever day the
  // suite runs.
  const first = new Date(real.getFullYear(), real.getMonth(), 1, 10, 0);
  // Day 0 of a month is the last day of the month before: for March it is 28 or 29 February.
  const yesterday = new Date(first.getFullYear(), first.getMonth(), 0);
  const lastKey = seed.monthCollectionKey(yesterday);
  const lastMonth = [...layout.rateRecordDocument, lastKey];
  const yesterdayId = String(yesterday.getDate()).padStart(2, '0');
  const earlierId = String(yesterday.getDate() - 1).padStart(2, '0');
  const earlier = new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate() - 1);
  await seed.clearFirestore();
  await seed.putDocument([...lastMonth, earlierId], {
    [F.date]: seed.dayText(earlier),
    [F.morningRate]: '170',
    [F.eveningRate]: '171',
  });
  const desk = await openConsole(browser, PUBLISHER, {
    // Only the console's page lives on the 1st. The test process and the emulators keep the real
    // time, so the expected dates are computed from `first` and not from a new `Date`.
    before: (page) => page.clock.setFixedTime(first),
  });
  await expect(desk.getByTestId('publish-date')).toHaveValue(seed.dayText(first));
  await expect(desk.getByTestId('last-month-rows-section').locator('h2')).toHaveText(
    CONSOLE.lastMonthRows(lastKey),
  );

  // Yesterday, from the rates form: last month's row.
  await desk.getByTestId('publish-date').fill(seed.dayText(yesterday));
  // Written with leading zeros, this rate must be refused for a row of last month just as it is
  // for today.
  await publishRates(desk, '00180', '');
  await expect(status(desk)).toHaveText(/Nothing was published: .*without a leading zero/);
  await desk.getByTestId('publish-morning').fill('180');
  await desk.getByTestId('publish-evening').fill('182');
  await expect(desk.getByTestId('rates-other-day')).toHaveText(
    RATES.otherDay(seed.dayText(yesterday), seed.dayText(first), lastKey),
  );
  await expect(desk.getByTestId('rates-target')).toHaveText(
    RATES.targetRow(seed.dayText(yesterday)),
  );
  await desk.getByTestId('publish-rates').click();
  await expect(status(desk)).toHaveText(
    RATES.storedRow(seed.dayText(yesterday), RATES.rates('180', '182')),
  );
  expect(await fieldsOf([...lastMonth, yesterdayId])).toEqual({
    [F.date]: { stringValue: seed.dayText(yesterday) },
    [F.morningRate]: { stringValue: '180' },
    [F.eveningRate]: { stringValue: '182' },
  });
  await expect(desk.getByTestId(`last-month-row-${yesterdayId}-morning`)).toHaveText('180');
  // The row must have gone to last month's collection alone and left this month's empty.
  expect(await seed.listDocuments(thisMonth())).toEqual([]);

  // An earlier row of last month, corrected in its table.
  const table = desk.getByTestId('last-month-rows-section');
  // The editor of last month's table has test ids of its own, beginning with `last-`, so its
  // fields are not confused with those of this month's rows.
  await table.getByTestId(`last-row-edit-${earlierId}`).click();
  await table.getByTestId('last-row-morning').fill('abc');
  await table.getByTestId('last-row-save').click();
  await expect(status(desk)).toHaveText(
    /^Nothing was corrected: the morning rate "abc" is not a number/,
  );
  await table.getByTestId('last-row-morning').fill('172');
  await table.getByTestId('last-row-save').click();
  await expect(status(desk)).toHaveText(MONTH_ROWS.corrected(seed.dayText(earlier), lastKey));
  // The evening was not touched and keeps its 171. From 170 to 172 is a small change, so the save
  // needed no second step.
  expect(await fieldsOf([...lastMonth, earlierId])).toEqual({
    [F.date]: { stringValue: seed.dayText(earlier) },
    [F.morningRate]: { stringValue: '172' },
    [F.eveningRate]: { stringValue: '171' },
  });
});

test('the stored reports of the selected year are listed, each taken down by its own button', async ({
  browser,
}) => {
  await seed.clearStorage();
  const year = new Date().getFullYear() - 1;
  for (const month of ['March', 'November']) {
    await seed.putReport(`${month}${year}/${month}${year}Record`, seed.makePng(8, 8));
  }
  const desk = await openConsole(browser, PUBLISHER);
  await desk.getByTestId('report-year').selectOption(String(year));
  // Given a list, `toHaveText` checks the number of items and their order along with their texts,
  // so a report too many would fail.
  await expect(desk.getByTestId('stored-reports').locator('li')).toHaveText([
    /^March \d{4}/,
    /^November \d{4}/,
  ]);
  await expect(desk.getByTestId('take-down-November')).toHaveText(
    REPORT.takeDown(`November ${year}`),
  );
  desk.once('dialog', (dialog) => void dialog.accept());
  await desk.getByTestId('take-down-November').click();
  await expect(status(desk)).toHaveText(
    REPORT.tookDown(`November ${year}`, `November${year}/November${year}Record`),
  );
  await expect(desk.getByTestId('stored-reports').locator('li')).toHaveText([/^March /]);

  // This is the current year, for which nothing has been stored since the storage was cleared.
  await desk.getByTestId('report-year').selectOption(String(year + 1));
  await expect(desk.getByTestId('stored-reports-none')).toHaveText(
    REPORT.noneStored(String(year + 1)),
  );
  await desk.getByTestId('report-month').selectOption('June');
  await desk.getByTestId('report-file').setInputFiles({
    name: 'june.png',
    mimeType: 'image/png',
    buffer: seed.makePng(8, 8),
  });
  await desk.getByTestId('upload-report').click();
  await expect(status(desk)).toHaveText(/^Uploaded the report of June /);
  // The list takes in the new report without a reload or another choice of year.
  await expect(desk.getByTestId('stored-reports').locator('li')).toHaveText([/^June /]);
});

/** The console's commits to the store (a transaction's writes), as the SDK sends them. */
const toCommit = (url: URL) => toFirestore(url) && url.pathname.endsWith(':commit');

test('a commit whose answer is lost is told as stored, or as uncertain and then read back, never as a conflict', async ({
  app,
  browser,
}) => {
  void app;
  test.setTimeout(90_000);
  const desk = await openConsole(browser, PUBLISHER);
  await expect(desk.getByTestId('publish-morning')).toHaveValue('180');
  const statuses = await recordStatuses(desk);

  // The first commit reaches the store, and its answer never comes back: the store's retry
  // finds the publisher's own write.
  let lost = 0;
  await desk.route(toCommit, async (route) => {
    lost += 1;
    // Lets the commit reach the store and drops the reply. The abort that follows makes the
    // console see a broken connection, although the write has been made.
    await route.fetch();
    await route.abort('connectionreset');
    // After one lost answer the route is removed, so the repeated commit gets through. It then
    // meets a store that already holds 181, which must be taken as the publisher's own write and
    // not as a conflict.
    if (lost === 1) await desk.unroute(toCommit);
  });
  await publishRates(desk, '181', '185');
  await expect(status(desk)).toHaveText(/^Published the rates of/, { timeout: 30_000 });
  expect((await fieldsOf(layout.todayRateDocument))?.[F.morningRate]).toEqual({
    stringValue: '181',
  });

  // No commit is ever answered: the console cannot know, says so, and reads what is stored.
  await desk.route(toCommit, async (route) => {
    // This route stays in place, so every repeated commit loses its answer as well. Reads are not
    // caught by it, which is what lets the console look up the stored rates afterwards.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await publishRates(desk, '182', '185');
  await expect(status(desk)).toHaveText(/read back from the store after the lost answer\)$/, {
    timeout: 60_000,
  });
  // This message may have been replaced by the final one already, so it is looked for in the
  // recorded texts and not on the page.
  expect(await statuses()).toContain(OUTCOME.unknown("today's rates"));
  expect((await fieldsOf(layout.todayRateDocument))?.[F.morningRate]).toEqual({
    stringValue: '182',
  });
  const told = await statuses();
  // Goes through all that was shown in both halves of the test. Even a brief claim of failure or
  // of another publisher's change would be false here, since the rates were stored.
  expect(told.filter((text) => /Nothing was published|Another publisher/.test(text))).toEqual([]);
  await expect(desk.getByTestId('publish-over-box')).toHaveCount(0);
  await desk.unroute(toCommit);
});

test("every row asks the second step: an earlier day's slip, a day not come yet; deleting today's row asks about today's page", async ({
  browser,
}) => {
  const real = new Date();
  // The 15th leaves room on both sides in a month of any length: the 10th has passed and the 16th
  // is still to come.
  const today = new Date(real.getFullYear(), real.getMonth(), 15, 10, 0);
  const on = (d: number) => new Date(today.getFullYear(), today.getMonth(), d);
  const month = [...layout.rateRecordDocument, seed.monthCollectionKey(today)];
  const key = month[2]!;
  // The same object serves as today's page and as the row of the 15th, so that the two agree when
  // the console opens.
  const page = { [F.date]: seed.dayText(today), [F.morningRate]: '180', [F.eveningRate]: '185' };
  await seed.clearFirestore();
  await seed.putDocument(layout.todayRateDocument, page);
  await seed.putDocument([...month, '15'], page);
  await seed.putDocument([...month, '10'], {
    [F.date]: seed.dayText(on(10)),
    [F.morningRate]: '184',
    [F.eveningRate]: '186',
  });
  const desk = await openConsole(browser, PUBLISHER, {
    before: (p) => p.clock.setFixedTime(today),
  });
  await expect(desk.getByTestId('publish-date')).toHaveValue(seed.dayText(today));

  // An earlier day's row: a slipped digit and a cleared evening are asked about first.
  await desk.getByTestId('row-edit-10').click();
  await desk.getByTestId('row-morning').fill('1840');
  await desk.getByTestId('row-evening').fill('');
  await desk.getByTestId('row-save').click();
  const changes = ['Morning 184 → 1840', 'Evening 186 → removed'];
  await expect(desk.getByTestId('row-confirm')).toHaveText(MONTH_ROWS.confirmButton(changes));
  // The changes also stand as a list beside the button, in the same order and with the same words.
  await expect(desk.getByTestId('row-confirm-changes').locator('li')).toHaveText(changes);
  expect((await fieldsOf([...month, '10']))?.[F.morningRate]).toEqual({ stringValue: '184' });
  await desk.getByTestId('row-confirm').click();
  await expect(status(desk)).toHaveText(MONTH_ROWS.corrected(seed.dayText(on(10)), key));
  expect(await fieldsOf([...month, '10'])).toEqual({
    [F.date]: { stringValue: seed.dayText(on(10)) },
    [F.morningRate]: { stringValue: '1840' },
  });

  // A day that has not come yet.
  const tomorrow = seed.dayText(on(16));
  await desk.getByTestId('publish-date').fill(tomorrow);
  await publishRates(desk, '181', '');
  const notYet = OUTCOME.notYet(tomorrow, seed.dayText(today));
  await expect(desk.getByTestId('publish-confirm-changes').locator('li')).toHaveText([notYet]);
  // The question alone must not create the row: the 16th is still absent before the confirmation.
  expect(await fieldsOf([...month, '16'])).toBeNull();
  await desk.getByTestId('publish-confirm').click();
  await expect(status(desk)).toHaveText(
    RATES.storedRow(tomorrow, RATES.rates('181', 'Not Updated')),
  );
  expect((await fieldsOf(layout.todayRateDocument))?.[F.morningRate]).toEqual({
    stringValue: '180',
  });

  // Today's row: the publisher chooses whether today's page goes with it, in one transaction.
  await desk.getByTestId('row-delete-15').click();
  await expect(desk.getByTestId('row-delete-today-intro')).toHaveText(
    MONTH_ROWS.deleteTodayAsk(seed.dayText(today)),
  );
  // This button stands for the choice of deleting the row and clearing today's page with it.
  await desk.getByTestId('row-delete-today').click();
  await expect(status(desk)).toHaveText(MONTH_ROWS.deletedBoth(seed.dayText(today), key));
  expect(await fieldsOf([...month, '15'])).toBeNull();
  // The two are treated differently: the row's document is gone, while today's page stays as a
  // document with its date and without rates.
  expect(await fieldsOf(layout.todayRateDocument)).toEqual({
    [F.date]: { stringValue: seed.dayText(today) },
  });
});

test("a console left open into a new month takes the new day and publishes that month's date", async ({
  browser,
}) => {
  const real = new Date();
  const first = new Date(real.getFullYear(), real.getMonth(), 1);
  // Half a minute before midnight on the last day of the previous month. The console opens there
  // and takes that day for today.
  const eve = new Date(first.getTime() - 30_000);
  const lastDay = seed.dayText(new Date(first.getTime() - 1));
  const page = { [F.date]: lastDay, [F.morningRate]: '180', [F.eveningRate]: '185' };
  await seed.clearFirestore();
  await seed.putDocument(layout.todayRateDocument, page);
  const desk = await openConsole(browser, PUBLISHER, {
    // The clock is installed, not fixed, because the test has to move it on later and let the
    // page's timers run.
    before: (p) => p.clock.install({ time: eve }),
  });
  await expect(desk.getByTestId('publish-date')).toHaveValue(lastDay);
  await expect(desk.getByTestId('publish-morning')).toHaveValue('180');

  // The text means minutes and seconds, so this is one minute: from 30 s before midnight to 30 s
  // after it. The page is not reloaded in between.
  await desk.clock.fastForward('01:00');
  const newDay = seed.dayText(first);
  const key = seed.monthCollectionKey(first);
  await expect(desk.getByTestId('publish-date')).toHaveValue(newDay);
  // The rates of the day before must leave the fields when the day changes, as they would if the
  // console were opened fresh on the new day.
  await expect(desk.getByTestId('publish-morning')).toHaveValue('');
  await expect(desk.getByTestId('month-rows-section').locator('h2')).toHaveText(
    CONSOLE.thisMonthRows(key),
  );
  await publishRates(desk, '190', '');
  await expect(desk.getByTestId('publish-confirm')).toHaveText(
    RATES.confirmButton([`Date ${lastDay} → ${newDay}`]),
  );
  await desk.getByTestId('publish-confirm').click();
  await expect(status(desk)).toHaveText(RATES.published(newDay, RATES.rates('190', 'Not Updated')));
  // The row is the first of the new month's collection. A path worked out when the console was
  // opened would have put it in the old month.
  expect(await fieldsOf([...layout.rateRecordDocument, key, '01'])).toEqual({
    [F.date]: { stringValue: newDay },
    [F.morningRate]: { stringValue: '190' },
  });
});
