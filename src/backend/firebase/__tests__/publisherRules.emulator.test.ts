// What a publisher account may write, and what stays refused to it and to everyone else, against
// the Firestore emulator with accounts of the Auth emulator.
import {
  collection,
  deleteDoc,
  doc,
  type DocumentData,
  type Firestore,
  getDoc,
  getDocs,
  setDoc,
  setLogLevel,
} from 'firebase/firestore';

import {
  breakingNewsDocument,
  type DocumentPath,
  fcmDocument,
  FIELD,
  monthRateDocument,
  todayRateDocument,
} from '@/logic/remoteLayout';
import {
  accountEmail,
  clearAccounts,
  createAccount,
  setClaims,
} from '../../../../scripts/lib/accounts.mjs';
import { clearFirestore, getDocument, putDocument } from '../../../../scripts/lib/seed.mjs';
import { closeClients, openClient } from './emulatorClients';

jest.setTimeout(30000);
setLogLevel('error');

const PASSWORD = 'rules-secret-1';
// The rules take only month keys of a year around now.
const YEAR = new Date().getFullYear();
/**
 * Key, row id and date have to agree: for 2026 they are march2026, 07 and 07-03-2026.
 */
const MARCH = `march${YEAR}`;
const ROW = monthRateDocument(MARCH, '07');
const DATE = `07-03-${YEAR}`;
/**
 * 921,600 characters stay under Firestore's limit of 1 MiB for a document, so a refusal comes from
 * the rules and not from the size limit.
 */
const BIG = 'x'.repeat(900 * 1024);

/**
 * The SDK's doc() wants the first path segment as an argument of its own, with the rest following
 * one by one.
 */
const docOf = (db: Firestore, path: DocumentPath) => doc(db, path[0], ...path.slice(1));

/**
 * Passes only on permission-denied. A write that succeeds fails the test, and so does one that
 * breaks for another reason, such as an unreachable emulator.
 */
async function expectDenied(operation: Promise<unknown>): Promise<void> {
  await expect(operation).rejects.toMatchObject({ code: 'permission-denied' });
}

let publisherUid: string;
let publisher: Firestore;
let clerk: Firestore;
let installation: Firestore;
let signedOut: Firestore;

// Accounts are made once for the whole file, while clients are opened anew for each test. Claims
// have to be in place before sign-in, because the token takes them when it is issued.
beforeAll(async () => {
  await clearAccounts();
  publisherUid = await createAccount(accountEmail('rates'), PASSWORD);
  await setClaims(publisherUid, { publisher: true });
  await createAccount(accountEmail('clerk'), PASSWORD);
  // A claim of another value is not the role.
  const other = await createAccount(accountEmail('almost'), PASSWORD);
  await setClaims(other, { publisher: 'true' });
  // Anyone may sign up with the public API key; the claim given to such an account by mistake
  // still writes nothing while its address is unverified.
  const stranger = await createAccount(accountEmail('stranger'), PASSWORD, {
    emailVerified: false,
  });
  await setClaims(stranger, { publisher: true });
});

beforeEach(async () => {
  await clearFirestore();
  // The token document exists in every test, so a refused read is refused for a document that is
  // really there.
  await putDocument(fcmDocument('an-installation'), { [FIELD.fcmToken]: 'token' });
  publisher = (
    await openClient({
      signedIn: true,
      account: { email: accountEmail('rates'), password: PASSWORD },
    })
  ).db;
  clerk = (
    await openClient({
      signedIn: true,
      account: { email: accountEmail('clerk'), password: PASSWORD },
    })
  ).db;
  installation = (await openClient({ signedIn: true })).db;
  // This client has no user at all, unlike the installation, which holds an anonymous one.
  signedOut = (await openClient({ signedIn: false })).db;
});

// Deletes the apps opened during the test, including those a test opened for itself.
afterEach(closeClients);

/**
 * A complete day that the rules accept. The refused cases below start from it and mostly change
 * one field, which pins the refusal on that change.
 */
const day = { [FIELD.date]: DATE, [FIELD.morningRate]: '180', [FIELD.eveningRate]: '185' };

describe('a publisher account', () => {
  it.each([
    ['the date alone', { [FIELD.date]: DATE }],
    ['a morning rate', { [FIELD.date]: DATE, [FIELD.morningRate]: '180' }],
    ['both rates', day],
    [
      'rates with decimals',
      { ...day, [FIELD.morningRate]: '0.5', [FIELD.eveningRate]: '99999.99' },
    ],
  ])("writes today's rate with %s, and the same month row", async (_label, fields) => {
    await setDoc(docOf(publisher, todayRateDocument), fields);
    await setDoc(docOf(publisher, ROW), fields);
    // The seeding helper returns fields in their typed form, so '180' is expected as {
    // stringValue: '180' }. The comparison therefore also proves that rates are kept as text and
    // that no field was added or lost.
    const stored = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, { stringValue: v }]),
    );
    expect((await getDocument(todayRateDocument))?.fields).toEqual(stored);
    expect((await getDocument(ROW))?.fields).toEqual(stored);
  });

  it('replaces a row and deletes it; a February row goes under "feburary"', async () => {
    await setDoc(docOf(publisher, ROW), day);
    // The row already exists here, so this write exercises the rules for an update, where the one
    // before it was a create.
    await setDoc(docOf(publisher, ROW), { ...day, [FIELD.eveningRate]: '186' });
    await deleteDoc(docOf(publisher, ROW));
    expect(await getDocument(ROW)).toBeNull();
    // This spelling is the accepted month key; the correctly spelt one is among the refused
    // collections further down. The 28th exists in every year, so the case does not depend on when
    // it runs.
    await setDoc(docOf(publisher, monthRateDocument(`feburary${YEAR}`, '28')), {
      ...day,
      [FIELD.date]: `28-02-${YEAR}`,
    });
  });

  it.each([
    ['the first of the month', '01', `01-03-${YEAR}`],
    ['the 31st', '31', `31-03-${YEAR}`],
  ])('writes the row of %s under its day', async (_label, id, date) => {
    await setDoc(docOf(publisher, monthRateDocument(MARCH, id)), { ...day, [FIELD.date]: date });
  });

  // Together with the refusals for two years back and two years ahead, these cases fix both edges
  // of the accepted window. The date moves with the key, since a row whose date names another year
  // is refused.
  it.each([
    ['last year', YEAR - 1],
    ['next year', YEAR + 1],
  ])("writes a row of %s's month key", async (_label, year) => {
    await setDoc(docOf(publisher, monthRateDocument(`march${year}`, '07')), {
      ...day,
      [FIELD.date]: `07-03-${year}`,
    });
  });

  // Today's page takes a year within one of now's; a leap year is not always among them.
  const LEAP = [YEAR - 1, YEAR, YEAR + 1].find((y) => new Date(y, 1, 29).getDate() === 29);
  // In a common year, 29 February rolls over to 1 March, so getDate() gives 1 and the year is
  // passed over. Run in 2026, the years 2025 to 2027 hold no leap year and the test is skipped;
  // run in 2027, it uses 2028.
  (LEAP === undefined ? it.skip : it)(
    "writes today's rate dated 29 February of a leap year near now",
    async () => {
      await setDoc(docOf(publisher, todayRateDocument), { ...day, [FIELD.date]: `29-02-${LEAP}` });
    },
  );

  it.each([YEAR - 1, YEAR + 1])("writes today's rate dated in %i", async (year) => {
    await setDoc(docOf(publisher, todayRateDocument), { ...day, [FIELD.date]: `07-03-${year}` });
  });

  // The years two away from now are the first ones outside the window; the others are far extremes
  // that still have four digits.
  it.each(['0000', '0001', String(YEAR - 2), String(YEAR + 2), '9999'])(
    "is refused today's rate dated in the year %s",
    async (year) => {
      await expectDenied(
        setDoc(docOf(publisher, todayRateDocument), { ...day, [FIELD.date]: `07-03-${year}` }),
      );
      expect(await getDocument(todayRateDocument)).toBeNull();
    },
  );

  // The longest accepted line has 1000 characters, and 1001 are refused below. The letter used
  // takes two bytes in UTF-8, so the limit counts characters and not bytes. While the line is off
  // its text may be missing, but when it is on there must be some.
  it.each([
    ['on with a line', { [FIELD.active]: true, [FIELD.news]: 'خبر' }],
    ['off without a line', { [FIELD.active]: false }],
    ['off keeping its line', { [FIELD.active]: false, [FIELD.news]: 'خبر' }],
    ['on with 1000 characters', { [FIELD.active]: true, [FIELD.news]: 'خ'.repeat(1000) }],
    // The zero-width non-joiner belongs to Urdu spelling; it is no bidi control.
    ['on with a non-joiner', { [FIELD.active]: true, [FIELD.news]: 'می\u200Cخبر' }],
    [
      'on with a digit beside invisible characters',
      { [FIELD.active]: true, [FIELD.news]: '\u200B5\u3164' },
    ],
  ])('writes the news line %s', async (_label, fields) => {
    await setDoc(docOf(publisher, breakingNewsDocument), fields);
    expect(await getDocument(breakingNewsDocument)).not.toBeNull();
  });

  // Each case is tried against today's document and against a month row. Among the rates, 99999.99
  // is accepted above, while six digits before the point or three after it are refused here.
  // Labels show only the first 12 characters of a value, which keeps the 900 KiB one out of the
  // test names.
  const badDays: [string, DocumentData][] = [
    ['a rate stored as a number', { ...day, [FIELD.morningRate]: 180 }],
    ['an evening rate stored as a real', { ...day, [FIELD.eveningRate]: 185.5 }],
    ['an evening rate without a morning rate', { [FIELD.date]: DATE, [FIELD.eveningRate]: '185' }],
    ['no date', { [FIELD.morningRate]: '180' }],
    ['a date that is not text', { ...day, [FIELD.date]: 7 }],
    ['an extra field', { ...day, Note: 'x' }],
    ['a misspelt field', { [FIELD.date]: DATE, 'Morning rate': '180' }],
    ['a null rate', { ...day, [FIELD.eveningRate]: null }],
    // Rates today's page could not compare, or lays out wider than the phone.
    ...[
      'NaN',
      'abc',
      '-5',
      '',
      ' 180',
      '0x10',
      '1e3',
      '+180',
      '180.',
      '.5',
      '0',
      '0.00',
      // One way of writing each rate: "00180" is 180 and is stored as such.
      '00180',
      '0180',
      '01.5',
      '00.5',
      '123456',
      '180.125',
      '١٨٠',
      BIG,
    ].flatMap((rate): [string, DocumentData][] => [
      [
        `the morning rate ${JSON.stringify(rate.slice(0, 12))}`,
        { ...day, [FIELD.morningRate]: rate },
      ],
      [
        `the evening rate ${JSON.stringify(rate.slice(0, 12))}`,
        { ...day, [FIELD.eveningRate]: rate },
      ],
    ]),
    // Dates that are no day of the calendar.
    ...[
      'hello',
      '',
      `7-3-${YEAR}`,
      `07/03/${YEAR}`,
      `00-03-${YEAR}`,
      `32-03-${YEAR}`,
      `31-04-${YEAR}`,
      `07-13-${YEAR}`,
      `29-02-2100`,
      `30-02-2028`,
      ` ${DATE}`,
      BIG,
    ].map((date): [string, DocumentData] => [
      `the date ${JSON.stringify(date.slice(0, 12))}`,
      { ...day, [FIELD.date]: date },
    ]),
  ];

  it.each(badDays)("is refused today's rate with %s", async (_label, fields) => {
    await expectDenied(setDoc(docOf(publisher, todayRateDocument), fields));
    // The database was emptied before the test, so null proves that the refused write left nothing
    // behind.
    expect(await getDocument(todayRateDocument)).toBeNull();
  });

  // The path here is a valid one, with its id and month matching the good date, so the fields
  // alone cause the refusal.
  it.each(badDays)('is refused a month row with %s', async (_label, fields) => {
    await expectDenied(setDoc(docOf(publisher, ROW), fields));
    expect(await getDocument(ROW)).toBeNull();
  });

  it.each([
    ['spelt "february"', `february${YEAR}`],
    ['with a capital', `March${YEAR}`],
    ['with a two-digit year', 'march26'],
    ['with no year', 'march'],
    ['of 1999', 'january1999'],
    ['of two years ago', `march${YEAR - 2}`],
    ['two years ahead', `march${YEAR + 2}`],
  ])('is refused a month collection %s', async (_label, key) => {
    // The date takes its year from the end of the key, so a key ending in 1999 gets a date in 1999
    // and the two do not disagree on the year.
    const year = key.slice(-4);
    await expectDenied(
      setDoc(docOf(publisher, monthRateDocument(key, '07')), {
        ...day,
        [FIELD.date]: `07-03-${year}`,
      }),
    );
  });

  // These rows go into an accepted month collection, so what is tested is the id and its agreement
  // with the date. For instance, id 08 with a date on the 07th is refused although each is valid
  // alone. The id of 1,400 characters is still within Firestore's limit of 1,500 bytes, which
  // leaves the answer to the rules.
  it.each<[string, string, DocumentData]>([
    ['an id of one digit', '7', day],
    ['the id 00', '00', { ...day, [FIELD.date]: `00-03-${YEAR}` }],
    ['the id 32', '32', day],
    ['an id of 1,400 characters', '0'.repeat(1400), day],
    ['an id other than its day', '08', day],
    ['a date of another year', '07', { ...day, [FIELD.date]: `07-03-${YEAR - 1}` }],
    ['a date of another month', '07', { ...day, [FIELD.date]: `07-04-${YEAR}` }],
    ['a date of the month before', '07', { ...day, [FIELD.date]: `07-02-${YEAR}` }],
  ])('is refused a month row with %s', async (_label, id, fields) => {
    await expectDenied(setDoc(docOf(publisher, monthRateDocument(MARCH, id)), fields));
  });

  // Each unusable line is tried both on and off: switching the news off permits a missing line,
  // not a bad one. Otherwise a bad text could be stored while off and appear once the line is
  // switched on.
  it.each<[string, DocumentData]>([
    ['"Active" as text', { [FIELD.active]: 'true', [FIELD.news]: 'خبر' }],
    ['on without a line', { [FIELD.active]: true }],
    ['a line of 1001 characters', { [FIELD.active]: true, [FIELD.news]: 'خ'.repeat(1001) }],
    ['a line that is not text', { [FIELD.active]: true, [FIELD.news]: 7 }],
    ['no "Active"', { [FIELD.news]: 'خبر' }],
    ['an extra field', { [FIELD.active]: false, Colour: 'red' }],
    ...[
      ['blank', '   '],
      ['empty', ''],
      ['of no-break spaces', '\u00A0\u3000'],
      // Characters that draw nothing: the ticker would scroll an empty strip.
      ['of zero-width spaces', '\u200B\u200B'],
      ['of a byte-order mark', '\uFEFF'],
      ['of a Hangul filler', '\u3164'],
      ['of invisible characters together', '\u200B\uFEFF\u3164\u200C \uFFA0'],
      ['with a line break', 'پہلی\nدوسری'],
      ['with a carriage return', 'پہلی\rدوسری'],
      ['with a line separator', 'پہلی\u2028دوسری'],
      ['with a paragraph separator', 'پہلی\u2029دوسری'],
      ['with a tab', 'پہلی\tدوسری'],
      ['with a bell', 'خبر\u0007'],
      ['with a right-to-left override', '\u202Eخبر'],
      ['with a left-to-right mark', 'خبر\u200E'],
      ['with a right-to-left mark', 'خبر\u200F'],
      ['with an Arabic letter mark', 'خبر\u061C'],
      ['with a first-strong isolate', '\u2068خبر\u2069'],
    ].flatMap(([label, news]): [string, DocumentData][] => [
      [`a line ${label}, on`, { [FIELD.active]: true, [FIELD.news]: news }],
      [`a line ${label}, off`, { [FIELD.active]: false, [FIELD.news]: news }],
    ]),
  ])('is refused the news line with %s', async (_label, fields) => {
    await expectDenied(setDoc(docOf(publisher, breakingNewsDocument), fields));
    expect(await getDocument(breakingNewsDocument)).toBeNull();
  });

  // Both documents are stored first, so the refusals concern deleting something that exists. A
  // month row, by contrast, may be deleted by the same account.
  it("may not delete today's rate or the news line", async () => {
    await putDocument(todayRateDocument, { [FIELD.date]: DATE });
    await putDocument(breakingNewsDocument, { [FIELD.active]: false });
    await expectDenied(deleteDoc(docOf(publisher, todayRateDocument)));
    await expectDenied(deleteDoc(docOf(publisher, breakingNewsDocument)));
  });

  // The same acceptable day is written to every path, so its fields are not what sets these cases
  // apart from the accepted writes.
  it.each<[string, DocumentPath]>([
    ['another document of "Daily Data"', ['Daily Data', 'Yesterday']],
    ['the "data" document itself', ['Rate Record', 'data']],
    ['a row under another document', ['Rate Record', 'old', 'march2026', '07']],
    ['a row of another collection', ['Daily Data', 'data', 'march2026', '07']],
    ['an unknown collection', ['settings', 'app']],
    ['a token document', fcmDocument('an-installation')],
  ])('may not write %s', async (_label, path) => {
    await expectDenied(setDoc(docOf(publisher, path), day));
  });

  // Rules can grant reading one document and listing a collection separately, so both are tried.
  it('cannot read token documents either', async () => {
    await expectDenied(getDoc(docOf(publisher, fcmDocument('an-installation'))));
    await expectDenied(getDocs(collection(publisher, 'fcm')));
  });
});

describe('without the publisher role', () => {
  // The table holds functions because it is built before beforeEach has assigned the clients;
  // naming the variables directly would capture undefined.
  it.each([
    ['an account without the role', () => clerk],
    ['an anonymous installation', () => installation],
    ['a signed-out client', () => signedOut],
  ])('%s writes none of the published data', async (_label, client) => {
    const db = client();
    // The row is seeded so that the delete has a target, and the last check shows that it
    // survived.
    await putDocument(ROW, day);
    await expectDenied(setDoc(docOf(db, todayRateDocument), day));
    await expectDenied(setDoc(docOf(db, ROW), day));
    await expectDenied(deleteDoc(docOf(db, ROW)));
    await expectDenied(setDoc(docOf(db, breakingNewsDocument), { [FIELD.active]: false }));
    await expectDenied(getDoc(docOf(db, fcmDocument('an-installation'))));
    expect(await getDocument(todayRateDocument)).toBeNull();
    expect(await getDocument(ROW)).not.toBeNull();
  });

  it.each([
    ['a claim that is not exactly true', accountEmail('almost')],
    ['the claim on an unverified address', accountEmail('stranger')],
  ])('%s is not the role', async (_label, email) => {
    // These accounts have no shared client, so each case signs in here, and closeClients removes
    // the app afterwards.
    const db = (await openClient({ signedIn: true, account: { email, password: PASSWORD } })).db;
    await expectDenied(setDoc(docOf(db, todayRateDocument), day));
    await expectDenied(setDoc(docOf(db, ROW), day));
    await expectDenied(setDoc(docOf(db, breakingNewsDocument), { [FIELD.active]: false }));
    // Seeded only now, so the row write above was tried as a create and the delete finds an
    // existing row.
    await putDocument(ROW, day);
    await expectDenied(deleteDoc(docOf(db, ROW)));
  });

  // The account is the one whose writes succeed above, so the way of signing in is the only
  // difference. Passing customUid makes openClient use the custom token instead of the email and
  // password.
  it('the publisher account signed in other than by its password is not the role', async () => {
    // A custom token carries the account's claims and verified address, but no password sign-in.
    const db = (await openClient({ signedIn: true, customUid: publisherUid })).db;
    await expectDenied(setDoc(docOf(db, todayRateDocument), day));
    await expectDenied(setDoc(docOf(db, ROW), day));
  });
});
