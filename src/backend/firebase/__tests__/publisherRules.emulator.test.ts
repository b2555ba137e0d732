// What a publisher account may write, and what stays refused to it and to everyone else, against
// the Firestore emulator with accounts of the Auth emulator.
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  setLogLevel,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import {
  breakingNewsDocument,
  FIELD,
  fcmDocument,
  monthRateDocument,
  todayRateDocument,
  type DocumentPath,
} from '@/logic/remoteLayout';
import { clearAccounts, createAccount, setClaims } from '../../../../scripts/accounts.mjs';
import { clearFirestore, getDocument, putDocument } from '../../../../scripts/seed.mjs';
import { closeClients, openClient } from './emulatorClients';

jest.setTimeout(30000);
setLogLevel('error');

const PASSWORD = 'rules-secret-1';
const ROW = monthRateDocument('march2026', '07');

const docOf = (db: Firestore, path: DocumentPath) => doc(db, path[0], ...path.slice(1));

async function expectDenied(operation: Promise<unknown>): Promise<void> {
  await expect(operation).rejects.toMatchObject({ code: 'permission-denied' });
}

let publisher: Firestore;
let clerk: Firestore;
let installation: Firestore;
let signedOut: Firestore;

beforeAll(async () => {
  await clearAccounts();
  const uid = await createAccount('rates@example.com', PASSWORD);
  await setClaims(uid, { publisher: true });
  await createAccount('clerk@example.com', PASSWORD);
  // A claim of another value is not the role.
  const other = await createAccount('almost@example.com', PASSWORD);
  await setClaims(other, { publisher: 'true' });
});

beforeEach(async () => {
  await clearFirestore();
  await putDocument(fcmDocument('an-installation'), { [FIELD.fcmToken]: 'token' });
  publisher = (
    await openClient({
      signedIn: true,
      account: { email: 'rates@example.com', password: PASSWORD },
    })
  ).db;
  clerk = (
    await openClient({
      signedIn: true,
      account: { email: 'clerk@example.com', password: PASSWORD },
    })
  ).db;
  installation = (await openClient({ signedIn: true })).db;
  signedOut = (await openClient({ signedIn: false })).db;
});

afterEach(closeClients);

const day = { [FIELD.date]: '07-03-2026', [FIELD.morningRate]: '180', [FIELD.eveningRate]: '185' };

describe('a publisher account', () => {
  it.each([
    ['the date alone', { [FIELD.date]: '07-03-2026' }],
    ['a morning rate', { [FIELD.date]: '07-03-2026', [FIELD.morningRate]: '180' }],
    ['both rates', day],
  ])("writes today's rate with %s, and the same month row", async (_label, fields) => {
    await setDoc(docOf(publisher, todayRateDocument), fields);
    await setDoc(docOf(publisher, ROW), fields);
    const stored = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, { stringValue: v }]),
    );
    expect((await getDocument(todayRateDocument))?.fields).toEqual(stored);
    expect((await getDocument(ROW))?.fields).toEqual(stored);
  });

  it('replaces a row and deletes it; a February row goes under "feburary"', async () => {
    await setDoc(docOf(publisher, ROW), day);
    await setDoc(docOf(publisher, ROW), { ...day, [FIELD.eveningRate]: '186' });
    await deleteDoc(docOf(publisher, ROW));
    expect(await getDocument(ROW)).toBeNull();
    await setDoc(docOf(publisher, monthRateDocument('feburary2027', '28')), day);
  });

  it.each([
    ['on with a line', { [FIELD.active]: true, [FIELD.news]: 'خبر' }],
    ['off without a line', { [FIELD.active]: false }],
    ['off keeping its line', { [FIELD.active]: false, [FIELD.news]: 'خبر' }],
    ['on with 1000 characters', { [FIELD.active]: true, [FIELD.news]: 'خ'.repeat(1000) }],
  ])('writes the news line %s', async (_label, fields) => {
    await setDoc(docOf(publisher, breakingNewsDocument), fields);
    expect(await getDocument(breakingNewsDocument)).not.toBeNull();
  });

  const badDays: [string, DocumentData][] = [
    ['a rate stored as a number', { ...day, [FIELD.morningRate]: 180 }],
    ['an evening rate stored as a real', { ...day, [FIELD.eveningRate]: 185.5 }],
    [
      'an evening rate without a morning rate',
      { [FIELD.date]: '07-03-2026', [FIELD.eveningRate]: '185' },
    ],
    ['no date', { [FIELD.morningRate]: '180' }],
    ['a date that is not text', { ...day, [FIELD.date]: 7 }],
    ['an extra field', { ...day, Note: 'x' }],
    ['a misspelt field', { [FIELD.date]: '07-03-2026', 'Morning rate': '180' }],
    ['a null rate', { ...day, [FIELD.eveningRate]: null }],
  ];

  it.each(badDays)("is refused today's rate with %s", async (_label, fields) => {
    await expectDenied(setDoc(docOf(publisher, todayRateDocument), fields));
    expect(await getDocument(todayRateDocument)).toBeNull();
  });

  it.each(badDays)('is refused a month row with %s', async (_label, fields) => {
    await expectDenied(setDoc(docOf(publisher, ROW), fields));
    expect(await getDocument(ROW)).toBeNull();
  });

  it.each([
    ['spelt "february"', 'february2026'],
    ['with a capital', 'March2026'],
    ['with a two-digit year', 'march26'],
    ['with no year', 'march'],
  ])('is refused a month collection %s', async (_label, key) => {
    await expectDenied(setDoc(docOf(publisher, monthRateDocument(key, '07')), day));
  });

  it.each<[string, DocumentData]>([
    ['"Active" as text', { [FIELD.active]: 'true', [FIELD.news]: 'خبر' }],
    ['on without a line', { [FIELD.active]: true }],
    ['a line of 1001 characters', { [FIELD.active]: true, [FIELD.news]: 'خ'.repeat(1001) }],
    ['a line that is not text', { [FIELD.active]: true, [FIELD.news]: 7 }],
    ['no "Active"', { [FIELD.news]: 'خبر' }],
    ['an extra field', { [FIELD.active]: false, Colour: 'red' }],
  ])('is refused the news line with %s', async (_label, fields) => {
    await expectDenied(setDoc(docOf(publisher, breakingNewsDocument), fields));
    expect(await getDocument(breakingNewsDocument)).toBeNull();
  });

  it("may not delete today's rate or the news line", async () => {
    await putDocument(todayRateDocument, { [FIELD.date]: '07-03-2026' });
    await putDocument(breakingNewsDocument, { [FIELD.active]: false });
    await expectDenied(deleteDoc(docOf(publisher, todayRateDocument)));
    await expectDenied(deleteDoc(docOf(publisher, breakingNewsDocument)));
  });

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

  it('cannot read token documents either', async () => {
    await expectDenied(getDoc(docOf(publisher, fcmDocument('an-installation'))));
    await expectDenied(getDocs(collection(publisher, 'fcm')));
  });
});

describe('without the publisher role', () => {
  it.each([
    ['an account without the role', () => clerk],
    ['an anonymous installation', () => installation],
    ['a signed-out client', () => signedOut],
  ])('%s writes none of the published data', async (_label, client) => {
    const db = client();
    await putDocument(ROW, day);
    await expectDenied(setDoc(docOf(db, todayRateDocument), day));
    await expectDenied(setDoc(docOf(db, ROW), day));
    await expectDenied(deleteDoc(docOf(db, ROW)));
    await expectDenied(setDoc(docOf(db, breakingNewsDocument), { [FIELD.active]: false }));
    await expectDenied(getDoc(docOf(db, fcmDocument('an-installation'))));
    expect(await getDocument(todayRateDocument)).toBeNull();
    expect(await getDocument(ROW)).not.toBeNull();
  });

  it('a claim that is not exactly true is not the role', async () => {
    const db = (
      await openClient({
        signedIn: true,
        account: { email: 'almost@example.com', password: PASSWORD },
      })
    ).db;
    await expectDenied(setDoc(docOf(db, todayRateDocument), day));
  });
});
