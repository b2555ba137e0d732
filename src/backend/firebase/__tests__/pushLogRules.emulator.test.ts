// Who may read and write the "Push Log", against the Firestore emulator with accounts of the Auth
// emulator: publishers read it, nobody else does, and no client writes it.
import {
  collection,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
} from 'firebase/firestore';

import { PUSH_LOG_COLLECTION } from '@/logic/remoteLayout';
import {
  accountEmail,
  clearAccounts,
  createAccount,
  setClaims,
} from '../../../../scripts/lib/accounts.mjs';
import { clearFirestore, getDocument, putDocument } from '../../../../scripts/lib/seed.mjs';
import { closeClients, openClient } from './emulatorClients';

// Each test opens four clients and talks to the emulators over the network, so the limit is raised
// to 30 seconds.
jest.setTimeout(30000);
setLogLevel('error');

const PASSWORD = 'push-log-secret-1';
/**
 * Collection name and document id as a readonly tuple, the form of path that putDocument and
 * getDocument take. The id matches the default of entryRef, so the SDK calls and the seed calls
 * meet at the same document.
 */
const ENTRY = [PUSH_LOG_COLLECTION, 'event-1'] as const;
/**
 * The counts are tagged as integerValue with the digits as text, which is how the Firestore REST
 * API carries integers. An SDK read turns '3' back into the number 3.
 */
const fields = {
  'Sent At': new Date('2026-03-07T10:00:00Z'),
  Date: '07-03-2026',
  Title: 'آج کا منڈی بہاؤ',
  Body: 'صبح کا ریٹ: 180 روپے',
  Devices: { integerValue: '3' },
  Delivered: { integerValue: '2' },
  Failed: { integerValue: '1' },
  Removed: { integerValue: '1' },
};

const entryRef = (db: Firestore, id = 'event-1') => doc(db, PUSH_LOG_COLLECTION, id);
const newest = (db: Firestore) =>
  query(collection(db, PUSH_LOG_COLLECTION), orderBy('Sent At', 'desc'), limit(1));

/**
 * Checks the error code and not just that the promise rejects, so a lost connection or a bad path
 * can't pass for a refusal by the rules.
 */
async function expectDenied(operation: Promise<unknown>): Promise<void> {
  await expect(operation).rejects.toMatchObject({ code: 'permission-denied' });
}

const clients: Record<string, Firestore> = {};

beforeAll(async () => {
  await clearAccounts();
  // The claim is set before any client signs in, because an ID token carries the claims as they
  // stood when it was issued.
  await setClaims(await createAccount(accountEmail('rates'), PASSWORD), { publisher: true });
  await createAccount(accountEmail('clerk'), PASSWORD);
});

// Only Firestore is emptied here. The two accounts from beforeAll stay, and each test gets new
// clients for them because afterEach closes the old ones.
beforeEach(async () => {
  await clearFirestore();
  await putDocument(ENTRY, fields);
  const account = (email: string) => ({ signedIn: true, account: { email, password: PASSWORD } });
  clients.publisher = (await openClient(account(accountEmail('rates')))).db;
  clients.clerk = (await openClient(account(accountEmail('clerk')))).db;
  clients.installation = (await openClient({ signedIn: true })).db;
  clients.signedOut = (await openClient({ signedIn: false })).db;
});

afterEach(closeClients);

const client = (name: string): Firestore => {
  const db = clients[name];
  if (db === undefined) throw new Error(`no client ${name}`);
  return db;
};

test('a publisher reads an entry and the newest entry', async () => {
  const db = client('publisher');
  expect((await getDoc(entryRef(db))).get('Delivered')).toBe(2);
  const found = await getDocs(newest(db));
  expect(found.docs.map((entry) => entry.id)).toEqual(['event-1']);
});

test.each(['clerk', 'installation', 'signedOut'])('%s reads no entry', async (name) => {
  const db = client(name);
  // A single get and a query are tried apart, since rules can allow one and refuse the other.
  await expectDenied(getDoc(entryRef(db)));
  await expectDenied(getDocs(newest(db)));
});

test.each(['publisher', 'clerk', 'installation', 'signedOut'])(
  '%s writes no entry',
  async (name) => {
    const db = client(name);
    // Create, update and delete are separate operations to the rules, so each gets its own
    // attempt. The two reads that follow go through the seed helper, as three of these four
    // clients may not read the entry themselves: Delivered is still 2, and event-2 was never
    // created.
    await expectDenied(setDoc(entryRef(db, 'event-2'), { Devices: 0 }));
    await expectDenied(updateDoc(entryRef(db), { Delivered: 3 }));
    await expectDenied(deleteDoc(entryRef(db)));
    expect((await getDocument(ENTRY))?.fields?.Delivered).toEqual({ integerValue: '2' });
    expect(await getDocument([PUSH_LOG_COLLECTION, 'event-2'])).toBeNull();
  },
);
