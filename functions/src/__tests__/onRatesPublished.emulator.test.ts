// The trigger's handler run for real through firebase-functions-test, against the Firestore
// emulator: tokens read from "fcm", the log written to "Push Log", stale tokens deleted. Only the
// FCM sender is the test's, so nothing here reaches Google.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import type { TokenMessage } from 'firebase-admin/messaging';
import functionsTest from 'firebase-functions-test';

import { todayRateShareText } from '../../../src/logic/shareText';
import type { PushSender, SendOutcome } from '../pushSender';
import type { PushOutcome } from '../pushOnPublish';
import { ratesPublishedTrigger, RATES_DOCUMENT } from '../ratesPublishedTrigger';

jest.setTimeout(60000);

// The Admin SDK's Firestore client asks Google's auth library for the credentials' domain, which
// probes the cloud metadata server (a link-local address) unless told there is none. Under the
// emulator no credential is used, and no test may reach past loopback.
process.env.METADATA_SERVER_DETECTION = 'none';

/** The local project, as scripts/with-emulators.mjs names it to the emulators and to this run. */
function localProjectId(): string {
  const id = process.env.GCLOUD_PROJECT;
  if (id === undefined || id === '') {
    throw new Error(
      'GCLOUD_PROJECT is not set: run the tests through ' +
        'node scripts/with-emulators.mjs -- npx jest --selectProjects emulator',
    );
  }
  return id;
}

const PROJECT_ID = localProjectId();
const fft = functionsTest({ projectId: PROJECT_ID });

type Fields = Record<string, string>;
const MORNING: Fields = { Date: '07-03-2026', 'Morning Rate': '180' };
const BOTH: Fields = { ...MORNING, 'Evening Rate': '185' };

/** Answers each message by its token's outcome; can fail a whole batch, or act while sending. */
class RecordingSender implements PushSender {
  readonly batches: TokenMessage[][] = [];
  outcome: (token: string) => SendOutcome = () => ({ ok: true });
  failBatch: (index: number) => Error | null = () => null;
  whileSending: () => Promise<void> = async () => undefined;

  async sendEach(messages: readonly TokenMessage[]): Promise<readonly SendOutcome[]> {
    const index = this.batches.push([...messages]) - 1;
    await this.whileSending();
    const failure = this.failBatch(index);
    if (failure !== null) throw failure;
    return messages.map((message) => this.outcome(message.token));
  }

  tokens(): string[] {
    return this.batches.flat().map((message) => message.token);
  }
}

let app: App;
let db: Firestore;
let sender: RecordingSender;
let logged: string[];

const wrapped = fft.wrap(
  ratesPublishedTrigger(() => ({ db, sender, log: (line) => logged.push(line) })),
);

function change(before: Fields | null, after: Fields | null) {
  // An empty map is how firebase-functions-test spells a document that does not exist.
  return fft.makeChange(
    fft.firestore.makeDocumentSnapshot(before ?? {}, RATES_DOCUMENT),
    fft.firestore.makeDocumentSnapshot(after ?? {}, RATES_DOCUMENT),
  );
}

async function publish(id: string, before: Fields | null, after: Fields | null) {
  return (await wrapped({ id, data: change(before, after) })) as PushOutcome;
}

async function putTokens(tokens: Record<string, unknown>) {
  const entries = Object.entries(tokens);
  for (let start = 0; start < entries.length; start += 400) {
    const batch = db.batch();
    for (const [uid, token] of entries.slice(start, start + 400)) {
      batch.set(db.collection('fcm').doc(uid), { 'fcm token': token });
    }
    await batch.commit();
  }
}

async function fcmIds(): Promise<string[]> {
  return (await db.collection('fcm').listDocuments()).map((doc) => doc.id).sort();
}

async function logEntry(id: string) {
  const snapshot = await db.collection('Push Log').doc(id).get();
  return snapshot.exists ? snapshot.data() : undefined;
}

beforeAll(() => {
  app = initializeApp({ projectId: PROJECT_ID }, 'push-test');
  db = getFirestore(app);
});

beforeEach(async () => {
  await Promise.all([
    db.recursiveDelete(db.collection('fcm')),
    db.recursiveDelete(db.collection('Push Log')),
  ]);
  sender = new RecordingSender();
  logged = [];
});

afterAll(async () => {
  await deleteApp(app);
  fft.cleanup();
});

test('1,001 tokens go out in three batches, each message the push of the new rates', async () => {
  const tokens = Object.fromEntries(
    Array.from({ length: 1001 }, (_, i) => [`uid-${i}`, `token-${i}`]),
  );
  await putTokens(tokens);

  const outcome = await publish('event-1001', MORNING, BOTH);

  expect(sender.batches.map((batch) => batch.length)).toEqual([500, 500, 1]);
  expect(new Set(sender.tokens())).toEqual(new Set(Object.values(tokens)));
  expect(sender.batches[0]?.[0]).toEqual({
    token: expect.any(String),
    notification: {
      title: 'آج کا منڈی بہاؤ \u206607-03-2026\u2069',
      body: todayRateShareText('180', '185'),
    },
    data: { page: 'TodayRate' },
    android: {
      priority: 'high',
      ttl: 12 * 60 * 60 * 1000,
      collapseKey: 'rates',
      notification: { channelId: 'rates', tag: 'rates' },
    },
  });
  expect(outcome).toEqual({ sent: true, devices: 1001, delivered: 1001, failed: 0, removed: 0 });

  const entry = await logEntry('event-1001');
  expect(entry).toEqual({
    'Sent At': expect.any(Timestamp),
    'Progress At': expect.any(Timestamp),
    Date: '07-03-2026',
    Title: 'آج کا منڈی بہاؤ \u206607-03-2026\u2069',
    Body: todayRateShareText('180', '185'),
    Devices: 1001,
    Delivered: 1001,
    Failed: 0,
    Removed: 0,
  });
  const sentAt = (entry?.['Sent At'] as Timestamp).toMillis();
  expect(Math.abs(sentAt - Date.now())).toBeLessThan(60000);
});

test('tokens FCM no longer knows have their documents deleted; other failures keep theirs', async () => {
  await putTokens({
    fresh: 'token-fresh',
    gone: 'token-gone',
    invalid: 'token-invalid',
    malformed: 'token-malformed',
    busy: 'token-busy',
    // A reinstalled phone can leave two documents with one token: both go, one message is sent.
    'gone-twin': 'token-gone',
  });
  const codes: Record<string, string> = {
    'token-gone': 'messaging/registration-token-not-registered',
    'token-invalid': 'messaging/invalid-registration-token',
    // FCM's 400 INVALID_ARGUMENT for a token it cannot read.
    'token-malformed': 'messaging/invalid-argument',
    'token-busy': 'messaging/internal-error',
  };
  sender.outcome = (token) => {
    const code = codes[token];
    return code === undefined ? { ok: true } : { ok: false, code };
  };

  const outcome = await publish('event-gone', null, MORNING);

  expect(sender.tokens().sort()).toEqual([
    'token-busy',
    'token-fresh',
    'token-gone',
    'token-invalid',
    'token-malformed',
  ]);
  expect(outcome).toEqual({ sent: true, devices: 5, delivered: 1, failed: 4, removed: 4 });
  expect(await fcmIds()).toEqual(['busy', 'fresh']);
  expect(await logEntry('event-gone')).toMatchObject({
    Devices: 5,
    Delivered: 1,
    Failed: 4,
    Removed: 4,
  });
});

test('a token document rewritten while the push was out is not deleted', async () => {
  await putTokens({ phone: 'token-old' });
  sender.outcome = () => ({ ok: false, code: 'messaging/registration-token-not-registered' });
  // The installation registers its new token between the read and the answer.
  sender.whileSending = async () => {
    await db.collection('fcm').doc('phone').set({ 'fcm token': 'token-new' });
  };

  const outcome = await publish('event-rewritten', null, MORNING);

  expect(outcome).toMatchObject({ failed: 1, removed: 0 });
  expect((await db.collection('fcm').doc('phone').get()).data()).toEqual({
    'fcm token': 'token-new',
  });
});

test('documents without a text token are skipped', async () => {
  await putTokens({ none: null, blank: '', number: 42, real: 'token-real' });
  await db.collection('fcm').doc('no-field').set({ other: 'x' });

  const outcome = await publish('event-null', null, MORNING);

  expect(sender.tokens()).toEqual(['token-real']);
  expect(outcome).toMatchObject({ devices: 1, delivered: 1 });
  expect(await fcmIds()).toEqual(['blank', 'no-field', 'none', 'number', 'real']);
});

test.each<[string, Fields | null, Fields | null]>([
  ['the same rates stored again', BOTH, BOTH],
  ['a rate written again in another form', BOTH, { ...BOTH, 'Morning Rate': '180.0' }],
  ['the document deleted', BOTH, null],
])('%s: nothing is sent and nothing logged', async (_, before, after) => {
  await putTokens({ phone: 'token-1' });

  const outcome = await publish('event-quiet', before, after);

  expect(outcome).toEqual({ sent: false, reason: 'no rate changed' });
  expect(sender.batches).toEqual([]);
  expect(await logEntry('event-quiet')).toBeUndefined();
});

test('the same event delivered twice sends once', async () => {
  await putTokens({ phone: 'token-1' });

  const first = await publish('event-twice', MORNING, BOTH);
  const entry = await logEntry('event-twice');
  const second = await publish('event-twice', MORNING, BOTH);

  expect(first).toMatchObject({ sent: true, delivered: 1 });
  expect(second).toEqual({ sent: false, reason: 'already logged' });
  expect(sender.batches).toHaveLength(1);
  expect(await logEntry('event-twice')).toEqual(entry);
});

test('while the push is out its entry is already claimed, its counts still open', async () => {
  await putTokens({ a: 'token-a', b: 'token-b' });
  let during: Record<string, unknown> | undefined;
  sender.whileSending = async () => {
    during = await logEntry('event-open');
  };

  await publish('event-open', MORNING, BOTH);

  expect(during).toMatchObject({ Devices: 2, Delivered: 0, Failed: 0, Removed: 0 });
  expect(during?.['Sent At']).toBeInstanceOf(Timestamp);
  expect(await logEntry('event-open')).toMatchObject({ Devices: 2, Delivered: 2, Failed: 0 });
});

test('2,500 tokens: read a page at a time, a few batches in flight, counts logged as they grow', async () => {
  const tokens = Object.fromEntries(
    Array.from({ length: 2500 }, (_, i) => [`uid-${String(i).padStart(4, '0')}`, `token-${i}`]),
  );
  await putTokens(tokens);
  // Every fifth token is gone, so deletions run beside the sends.
  sender.outcome = (token) =>
    Number(token.slice(6)) % 5 === 0
      ? { ok: false, code: 'messaging/registration-token-not-registered' }
      : { ok: true };
  let inFlight = 0;
  let mostInFlight = 0;
  const seen: Record<string, unknown>[] = [];
  sender.whileSending = async () => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    const entry = await logEntry('event-paged');
    if (entry !== undefined) seen.push(entry);
    await new Promise((resolve) => setTimeout(resolve, 50));
    inFlight -= 1;
  };

  const outcome = await publish('event-paged', MORNING, BOTH);

  expect(outcome).toEqual({
    sent: true,
    devices: 2500,
    delivered: 2000,
    failed: 500,
    removed: 500,
  });
  // Pages of 1,000 documents: 500, 500, 500, 500, 500.
  expect(sender.batches.map((batch) => batch.length)).toEqual([500, 500, 500, 500, 500]);
  expect(mostInFlight).toBeGreaterThan(1);
  expect(mostInFlight).toBeLessThanOrEqual(4);
  // The size is known from the start, and the counts were seen part-way.
  expect(seen.every((entry) => entry.Devices === 2500)).toBe(true);
  const delivered = seen.map((entry) => entry.Delivered as number);
  expect(delivered.some((n) => n > 0 && n < 2000)).toBe(true);
  const final = await logEntry('event-paged');
  expect(final).toMatchObject({ Devices: 2500, Delivered: 2000, Failed: 500, Removed: 500 });
  const sentAt = (final?.['Sent At'] as Timestamp).toMillis();
  expect((final?.['Progress At'] as Timestamp).toMillis()).toBeGreaterThanOrEqual(sentAt);
  expect((await fcmIds()).length).toBe(2000);
});

test('a send that fails as a whole is logged with every device failed, and not thrown', async () => {
  await putTokens({ a: 'token-a', b: 'token-b' });
  sender.failBatch = () => new Error('Credential implementation provided failed to fetch a token');

  const outcome = await publish('event-offline', MORNING, BOTH);

  expect(outcome).toEqual({ sent: true, devices: 2, delivered: 0, failed: 2, removed: 0 });
  expect(await logEntry('event-offline')).toMatchObject({ Devices: 2, Delivered: 0, Failed: 2 });
  expect(await fcmIds()).toEqual(['a', 'b']);
  expect(logged).toContain('a batch of 2 pushes could not be sent');
});

test('a batch that fails does not stop the next one', async () => {
  await putTokens(Object.fromEntries(Array.from({ length: 501 }, (_, i) => [`u${i}`, `t${i}`])));
  sender.failBatch = (index) => (index === 0 ? new Error('socket hang up') : null);

  const outcome = await publish('event-half', MORNING, BOTH);

  expect(sender.batches.map((batch) => batch.length)).toEqual([500, 1]);
  expect(outcome).toMatchObject({ devices: 501, delivered: 1, failed: 500 });
});
