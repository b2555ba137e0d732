// The console's read of the "Push Log" through the publisher backend, against the emulators: the
// newest entry by "Sent At", followed live, and refused to an account without the role.
import { setLogLevel } from 'firebase/firestore';

import type { PublishError, PushLogEntry } from '@/backend/publishing';
import { PUSH_LOG_COLLECTION } from '@/logic/remoteLayout';
import {
  accountEmail,
  clearAccounts,
  createAccount,
  setClaims,
} from '../../../../scripts/lib/accounts.mjs';
import { clearFirestore, integer, putDocument } from '../../../../scripts/lib/seed.mjs';
import { firebasePublisherBackend } from '../FirebasePublisherBackend';
import { publisherSdk } from '../publisherSdk';
import { BUCKET, emulatorHost, PROJECT_ID } from './emulatorClients';

// The waits in this file have no limit of their own, so a report that never comes ends the test
// through this timeout.
jest.setTimeout(30000);
setLogLevel('error');

const PASSWORD = 'push-log-reader-1';

const backend = firebasePublisherBackend(
  publisherSdk,
  {
    apiKey: 'demo-key',
    appId: '1:1:web:1',
    messagingSenderId: '1',
    projectId: PROJECT_ID,
    storageBucket: BUCKET,
  },
  {
    firestore: emulatorHost('FIRESTORE_EMULATOR_HOST'),
    auth: emulatorHost('FIREBASE_AUTH_EMULATOR_HOST'),
    storage: emulatorHost('FIREBASE_STORAGE_EMULATOR_HOST'),
  },
);

/**
 * Stores one log entry through the seeding helper, so it needs no signed-in account. The counts
 * run devices, delivered, failed, removed: [3, 2, 1, 1] is three devices, two delivered, one
 * failed and one removed. An omitted progressAt or error leaves its field out of the document
 * instead of storing null.
 */
function entry(
  id: string,
  sentAt: string,
  counts: [number, number, number, number],
  progressAt?: string,
  error?: string,
) {
  const [devices, delivered, failed, removed] = counts;
  return putDocument([PUSH_LOG_COLLECTION, id], {
    'Sent At': new Date(sentAt),
    ...(progressAt === undefined ? {} : { 'Progress At': new Date(progressAt) }),
    Date: '07-03-2026',
    Title: 'آج کا منڈی بہاؤ',
    Body: 'صبح کا ریٹ: 180 روپے',
    Devices: integer(devices),
    Delivered: integer(delivered),
    Failed: integer(failed),
    Removed: integer(removed),
    ...(error === undefined ? {} : { Error: error }),
  });
}

/** Collects what the watch reports, and waits for a report that passes a test. */
function watchNewest() {
  const seen: (PushLogEntry | null)[] = [];
  const errors: PublishError[] = [];
  const waiters: (() => void)[] = [];
  const stop = backend.pushLog.watchNewest(
    (value) => {
      seen.push(value);
      // Emptying the list before waking means each waiter is called once, and one that has to wait
      // again joins a fresh list.
      waiters.splice(0).forEach((wake) => wake());
    },
    (error) => {
      // An error wakes the waiters too, so a test can wait for a refusal as well as for a value.
      errors.push(error);
      waiters.splice(0).forEach((wake) => wake());
    },
  );
  // The condition is tested before the first wait, so a report that has already arrived counts,
  // and again after each wake. Nothing is awaited between the test and joining the list, so no
  // report can slip in between.
  const until = async (done: () => boolean) => {
    while (!done()) await new Promise<void>((wake) => waiters.push(wake));
  };
  return { seen, errors, stop, until };
}

beforeAll(async () => {
  await clearAccounts();
  // The claim is set before any test signs in, so the token issued at sign-in carries it.
  await setClaims(await createAccount(accountEmail('rates'), PASSWORD), { publisher: true });
  await createAccount(accountEmail('clerk'), PASSWORD);
});

beforeEach(clearFirestore);
// Both tests share one backend, and a session left open would carry over into the next test.
afterEach(() => backend.auth.signOut());

test('a publisher follows the newest entry: none, then each newer one as it is logged', async () => {
  await backend.auth.signIn(accountEmail('rates'), PASSWORD);
  const watch = watchNewest();
  await watch.until(() => watch.seen.length >= 1);
  // An empty log is reported as null, not as silence.
  expect(watch.seen).toEqual([null]);

  await entry('event-1', '2026-03-07T05:00:00Z', [3, 2, 1, 1], '2026-03-07T05:00:04Z');
  await watch.until(() => watch.seen.at(-1)?.id === 'event-1');
  expect(watch.seen.at(-1)).toEqual({
    id: 'event-1',
    sentAt: new Date('2026-03-07T05:00:00Z'),
    progressAt: new Date('2026-03-07T05:00:04Z'),
    date: '07-03-2026',
    devices: 3,
    delivered: 2,
    failed: 1,
    removed: 1,
    error: null,
  });

  // An older entry logged late does not displace the newest.
  await entry('event-0', '2026-03-06T05:00:00Z', [1, 1, 0, 0]);
  // Written after event-0, so once this one is reported an event-0 report would already have been
  // seen, and its absence can be checked without a fixed delay.
  await entry('event-2', '2026-03-07T12:00:00Z', [3, 3, 0, 0]);
  await watch.until(() => watch.seen.at(-1)?.id === 'event-2');
  expect(watch.seen.some((value) => value?.id === 'event-0')).toBe(false);
  // An entry from before progress was stamped has none.
  expect(watch.seen.at(-1)?.progressAt).toBeNull();

  // A run that failed before it sent says why.
  await entry('event-3', '2026-03-07T13:00:00Z', [0, 0, 0, 0], undefined, 'deadline exceeded');
  await watch.until(() => watch.seen.at(-1)?.id === 'event-3');
  expect(watch.seen.at(-1)?.error).toBe('deadline exceeded');
  watch.stop();
  expect(watch.errors).toEqual([]);
});

test('an account without the role is refused, in the console’s terms', async () => {
  await entry('event-1', '2026-03-07T05:00:00Z', [1, 1, 0, 0]);
  await backend.auth.signIn(accountEmail('clerk'), PASSWORD);
  const watch = watchNewest();
  await watch.until(() => watch.errors.length > 0);
  expect(watch.errors[0]?.code).toBe('permission-denied');
  // Not even a null came before the refusal, so a refused reader cannot mistake it for an empty
  // log.
  expect(watch.seen).toEqual([]);
  watch.stop();
});
