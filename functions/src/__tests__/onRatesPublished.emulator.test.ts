// The trigger's handler run for real through firebase-functions-test, against the Firestore
// emulator: tokens read from "fcm", the log written to "Push Log", stale tokens deleted. Only the
// FCM sender is the test's, so nothing here reaches Google.
import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { FieldValue, type Firestore, Timestamp } from 'firebase-admin/firestore';
import type { TokenMessage } from 'firebase-admin/messaging';
import functionsTest from 'firebase-functions-test';

import { todayRateLines } from '../../../src/logic/shareText';
import { pushFirestore } from '../pushFirestore';
import type { PushOutcome } from '../pushOnPublish';
import type { PushSender, SendOutcome } from '../pushSender';
import { RATES_DOCUMENT, ratesPublishedTrigger } from '../ratesPublishedTrigger';

// Jest's default limit of five seconds is too short here: some tests store thousands of documents,
// and `entryOnce` alone may wait 20 seconds. The call covers the hooks as well as the tests.
jest.setTimeout(60000);

// The Admin SDK's Firestore client asks Google's auth library for the credentials' domain, which
// probes the cloud metadata server (a link-local address) unless told there is none. Under the
// emulator no credential is used, and no test may reach past loopback.
process.env.METADATA_SERVER_DETECTION = 'none';

/** The local project, as scripts/with-emulators.mjs names it to the emulators and to this run. */
function localProjectId(): string {
  // An empty string counts as not set. The check runs while the file loads, so a run started
  // without the emulators stops before any client is made.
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
/**
 * MORNING to BOTH is an evening rate being added, the change most tests publish; null to MORNING
 * is the first rate stored.
 */
const MORNING: Fields = { Date: '07-03-2026', 'Morning Rate': '180' };
const BOTH: Fields = { ...MORNING, 'Evening Rate': '185' };

/** Answers each message by its token's outcome; can fail a whole batch, or act while sending. */
class RecordingSender implements PushSender {
  /**
   * One inner array for each call of `sendEach`, in the order of the calls, so the lengths show
   * how the tokens were split.
   */
  readonly batches: TokenMessage[][] = [];
  outcome: (token: string) => SendOutcome = () => ({ ok: true });
  failBatch: (index: number) => Error | null = () => null;
  whileSending: () => Promise<void> = async () => undefined;

  async sendEach(messages: readonly TokenMessage[]): Promise<readonly SendOutcome[]> {
    // `push` returns the new length, so one less is this batch's index. The batch is recorded
    // before the wait, so it shows in `batches` even while it is held or when it fails.
    const index = this.batches.push([...messages]) - 1;
    // The wait comes before the failure and the answers, which lets a test rewrite a document or
    // read the log while the push is still out.
    await this.whileSending();
    const failure = this.failBatch(index);
    // Throwing fails the call as a whole; a single refused token is told by `ok: false` in its own
    // outcome instead.
    if (failure !== null) throw failure;
    return messages.map((message) => this.outcome(message.token));
  }

  /**
   * Repeated tokens are kept, since the tests that want each token sent once count them here.
   */
  tokens(): string[] {
    return this.batches.flat().map((message) => message.token);
  }
}

let app: App;
let db: Firestore;
let sender: RecordingSender;
let logged: string[];

/**
 * The dependencies are passed as a function because `db` and `sender` are still unset when this
 * line runs. One wrapper serves the tests because each event reads the sender and log that
 * `beforeEach` has just made.
 */
const wrapped = fft.wrap(
  ratesPublishedTrigger(() => ({ db, sender, log: (line) => logged.push(line) })),
);

/**
 * Builds the snapshot in memory without touching the emulator, so the state before an event need
 * never have been stored.
 */
function snapshotOf(fields: Fields | null) {
  // An empty map is how firebase-functions-test spells a document that does not exist.
  return fft.firestore.makeDocumentSnapshot(fields ?? {}, RATES_DOCUMENT);
}

/** Stores `fields` as today's rates (null: deletes them); the snapshot a trigger would be given. */
async function store(fields: Fields | null) {
  // `set` without merge replaces the whole document, so a field left out of `fields` is gone
  // afterwards. Reading it back gives a snapshot with the emulator's own update time, which tells
  // an older write from a newer one.
  const rates = db.doc(RATES_DOCUMENT);
  if (fields === null) await rates.delete();
  else await rates.set(fields);
  return rates.get();
}

type Snapshot = ReturnType<typeof snapshotOf> | Awaited<ReturnType<typeof store>>;

/**
 * `after` is passed on as given, whatever is stored by now, so a test can store a newer write
 * first and then run an older event late. The id also names the event's entry in "Push Log".
 */
async function runEvent(id: string, before: Fields | null, after: Snapshot) {
  return (await wrapped({ id, data: fft.makeChange(snapshotOf(before), after) })) as PushOutcome;
}

/** A write of today's rates, stored, and its event run. */
async function publish(id: string, before: Fields | null, after: Fields | null) {
  // The write is finished before the event runs, because the handler looks at what is stored as
  // well as at the event. `before` is only what the event claims; it is neither stored nor
  // checked.
  return runEvent(id, before, await store(after));
}

async function putTokens(tokens: Record<string, unknown>) {
  const entries = Object.entries(tokens);
  // Slices of 400 stay below 500, Firestore's classic limit of writes in one batch: 1,001 tokens
  // become commits of 400, 400 and 201.
  for (let start = 0; start < entries.length; start += 400) {
    const batch = db.batch();
    for (const [uid, token] of entries.slice(start, start + 400)) {
      batch.set(db.collection('fcm').doc(uid), { 'fcm token': token });
    }
    await batch.commit();
  }
}

async function fcmIds(): Promise<string[]> {
  // Sorted so that a test can compare the ids left over without depending on the order they are
  // listed in.
  return (await db.collection('fcm').listDocuments()).map((doc) => doc.id).sort();
}

/** The entry as the console reads it: counts as numbers (this client reads integers as BigInt). */
async function logEntry(id: string) {
  const snapshot = await db.collection('Push Log').doc(id).get();
  const data = snapshot.data();
  // Undefined means the event has no entry, which is how tests show that nothing was logged.
  if (data === undefined) return undefined;
  // Jest does not take 2n and 2 as equal, so counts are converted here; timestamps and texts pass
  // unchanged.
  return Object.fromEntries(
    Object.entries(data).map(([name, value]) => [
      name,
      typeof value === 'bigint' ? Number(value) : value,
    ]),
  );
}

beforeAll(() => {
  // The app has a name so that it stays apart from a default app in the same process.
  app = initializeApp({ projectId: PROJECT_ID }, 'push-test');
  // The client must be the one from `pushFirestore`: it reads integers as BigInt, which keeps a
  // stored integer 180 apart from a stored real 180.0. With plain numbers both would read as 180.
  db = pushFirestore(app);
});

beforeEach(async () => {
  // Some event ids are used by several rows of one `test.each`, such as 'event-kind'. With the log
  // not emptied, the second row would be turned away as already logged.
  await Promise.all([
    db.recursiveDelete(db.collection('fcm')),
    db.recursiveDelete(db.collection('Push Log')),
    db.doc(RATES_DOCUMENT).delete(),
  ]);
  // A new sender also drops the outcomes, failures and waits the last test set on the old one.
  sender = new RecordingSender();
  logged = [];
});

afterAll(async () => {
  await deleteApp(app);
  fft.cleanup();
});

test('1,001 tokens go out in three batches, each message the push of the new rates', async () => {
  // 1,001 is one more than a page of 1,000 documents and two batches of 500, so the last token
  // travels alone on a second page.
  const tokens = Object.fromEntries(
    Array.from({ length: 1001 }, (_, i) => [`uid-${i}`, `token-${i}`]),
  );
  await putTokens(tokens);

  const outcome = await publish('event-1001', MORNING, BOTH);

  expect(sender.batches.map((batch) => batch.length)).toEqual([500, 500, 1]);
  // Together with the batch lengths this rules out repeats: 1,001 messages that cover 1,001
  // different tokens hold each one once.
  expect(new Set(sender.tokens())).toEqual(new Set(Object.values(tokens)));
  expect(sender.batches[0]?.[0]).toEqual({
    token: expect.any(String),
    notification: {
      title: 'آج کا منڈی بہاؤ \u206607-03-2026\u2069',
      body: todayRateLines('180', '185'),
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
  // `toEqual` rather than `toMatchObject`: a further field, such as the `Error` of a push that
  // could not start, would fail here.
  expect(entry).toEqual({
    'Sent At': expect.any(Timestamp),
    'Progress At': expect.any(Timestamp),
    Date: '07-03-2026',
    Title: 'آج کا منڈی بہاؤ \u206607-03-2026\u2069',
    Body: todayRateLines('180', '185'),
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
    'other-project': 'token-other-project',
    // A reinstalled phone can leave two documents with one token: both go, one message is sent.
    'gone-twin': 'token-gone',
  });
  // 'token-fresh' is not listed and so is delivered. Of the five codes only the internal error
  // says nothing against the token itself, so that document must stay.
  const codes: Record<string, string> = {
    'token-gone': 'messaging/registration-token-not-registered',
    'token-invalid': 'messaging/invalid-registration-token',
    // FCM's 400 INVALID_ARGUMENT for a token it cannot read.
    'token-malformed': 'messaging/invalid-argument',
    // A token of another project's sender: this project can never reach it.
    'token-other-project': 'messaging/mismatched-credential',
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
    'token-other-project',
  ]);
  // Seven documents hold six tokens, so six devices. `failed` counts tokens: gone, invalid,
  // malformed, other-project and busy. `removed` counts documents: busy stays but 'token-gone' has
  // two, which makes five again. The two numbers are equal here by coincidence.
  expect(outcome).toEqual({ sent: true, devices: 6, delivered: 1, failed: 5, removed: 5 });
  expect(await fcmIds()).toEqual(['busy', 'fresh']);
  expect(await logEntry('event-gone')).toMatchObject({
    Devices: 6,
    Delivered: 1,
    Failed: 5,
    Removed: 5,
  });
});

test('a token document rewritten while the push was out is not deleted', async () => {
  await putTokens({ phone: 'token-old' });
  sender.outcome = () => ({ ok: false, code: 'messaging/registration-token-not-registered' });
  // The installation registers its new token between the read and the answer.
  sender.whileSending = async () => {
    // The rewrite lands before the refusal is returned, so a deletion that went by the document's
    // id alone would take the new token with it.
    await db.collection('fcm').doc('phone').set({ 'fcm token': 'token-new' });
  };

  const outcome = await publish('event-rewritten', null, MORNING);

  // The old token still counts as failed, though no document was removed for it.
  expect(outcome).toMatchObject({ failed: 1, removed: 0 });
  expect((await db.collection('fcm').doc('phone').get()).data()).toEqual({
    'fcm token': 'token-new',
  });
});

test('documents without a text token are skipped', async () => {
  // Null, an empty text and a number, with a missing field on the next line: none is sent to, and
  // none counts as a device.
  await putTokens({ none: null, blank: '', number: 42, real: 'token-real' });
  await db.collection('fcm').doc('no-field').set({ other: 'x' });

  const outcome = await publish('event-null', null, MORNING);

  expect(sender.tokens()).toEqual(['token-real']);
  expect(outcome).toMatchObject({ devices: 1, delivered: 1 });
  // Skipped documents are left in place; only a refusal from FCM leads to a deletion.
  expect(await fcmIds()).toEqual(['blank', 'no-field', 'none', 'number', 'real']);
});

test.each<[string, Fields | null, Fields | null]>([
  ['the same rates stored again', BOTH, BOTH],
  ['a rate written again in another form', BOTH, { ...BOTH, 'Morning Rate': '180.0' }],
  ['the document deleted', BOTH, null],
])('%s: nothing is sent and nothing logged', async (_, before, after) => {
  // A phone is registered, so silence can only come from the rates and not from a lack of devices.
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
  // This stores the same rates once more and runs the event under the same id. The existing entry
  // stops it, and the comparison below shows that its times and counts were left alone.
  const second = await publish('event-twice', MORNING, BOTH);

  expect(first).toMatchObject({ sent: true, delivered: 1 });
  expect(second).toEqual({ sent: false, reason: 'already logged' });
  expect(sender.batches).toHaveLength(1);
  expect(await logEntry('event-twice')).toEqual(entry);
});

test('while the push is out its entry is already claimed, its counts still open', async () => {
  await putTokens({ a: 'token-a', b: 'token-b' });
  let during: Record<string, unknown> | undefined;
  // Two tokens fit in one batch, so this runs once, at the moment between the claim and the
  // answers.
  sender.whileSending = async () => {
    during = await logEntry('event-open');
  };

  await publish('event-open', MORNING, BOTH);

  expect(during).toMatchObject({ Devices: 2, Delivered: 0, Failed: 0, Removed: 0 });
  expect(during?.['Sent At']).toBeInstanceOf(Timestamp);
  expect(await logEntry('event-open')).toMatchObject({ Devices: 2, Delivered: 2, Failed: 0 });
});

/** Reads the entry until `holds` is true of it; throws with the last one read after `ms`. */
async function entryOnce(
  id: string,
  holds: (entry: Record<string, unknown>) => boolean,
  ms = 20000,
): Promise<Record<string, unknown>> {
  // `holds` is asked only once an entry exists, and may look at the test's own state instead of
  // the entry. The deadline is checked after a read, so there is at least one try.
  // `JSON.stringify` throws on BigInt, which `logEntry` has already converted.
  const until = Date.now() + ms;
  for (;;) {
    const entry = await logEntry(id);
    if (entry !== undefined && holds(entry)) return entry;
    if (Date.now() > until)
      throw new Error(`the log entry never came to that: ${JSON.stringify(entry)}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

test('2,500 tokens: read a page at a time, a few batches in flight, counts logged as they grow', async () => {
  // The ids are padded because Firestore orders them as text: without zeros 'uid-10' would come
  // before 'uid-2'. The tokens are not padded; `slice(6)` below cuts 'token-' off, so 'token-15'
  // gives 15 and is gone. That makes 500 of the 2,500.
  const tokens = Object.fromEntries(
    Array.from({ length: 2500 }, (_, i) => [`uid-${String(i).padStart(4, '0')}`, `token-${i}`]),
  );
  await putTokens(tokens);
  // Every fifth token is gone, so deletions run beside the sends.
  sender.outcome = (token) =>
    Number(token.slice(6)) % 5 === 0
      ? { ok: false, code: 'messaging/registration-token-not-registered' }
      : { ok: true };
  // Each batch is held until the test lets it go, so what the log shows at each step is known.
  const held: (() => void)[] = [];
  let letAllGo = false;
  let inFlight = 0;
  let mostInFlight = 0;
  sender.whileSending = async () => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Once `letAllGo` is set, a batch that starts later passes straight through. Without the flag
    // it would wait for a release that never comes, and the push would not end.
    if (!letAllGo) await new Promise<void>((resolve) => held.push(resolve));
    inFlight -= 1;
  };
  // Takes the batches held longest first and removes them from the list, so none is released
  // twice.
  const release = (count: number) => held.splice(0, count).forEach((go) => go());

  // Not awaited here: the push cannot finish while its batches are held, so awaiting it now would
  // block the test. Its outcome is collected after the last release.
  const running = publish('event-paged', MORNING, BOTH);

  // The size is known from the start.
  expect(await entryOnce('event-paged', () => true)).toMatchObject({
    Devices: 2500,
    Delivered: 0,
    Failed: 0,
  });
  // Four batches of the first two pages go out; the fifth waits for a place.
  await entryOnce('event-paged', () => held.length === 4);
  // The first page's answers come back, and the third page's batch takes their place.
  release(2);
  // The two released batches hold 1,000 tokens, 200 of them gone, so the log can show at most 800
  // delivered. A first count of 2,000 would mean that counts are written only at the end.
  const partway = await entryOnce('event-paged', (entry) => (entry.Delivered as number) > 0);
  expect(partway.Devices).toBe(2500);
  expect(partway.Delivered).toBeLessThan(2000);
  letAllGo = true;
  release(held.length);
  const outcome = await running;

  expect(outcome).toEqual({
    sent: true,
    devices: 2500,
    delivered: 2000,
    failed: 500,
    removed: 500,
  });
  // Pages of 1,000 documents: 500, 500, 500, 500, 500.
  expect(sender.batches.map((batch) => batch.length)).toEqual([500, 500, 500, 500, 500]);
  // Exactly four: the limit is reached and not passed.
  expect(mostInFlight).toBe(4);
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

  // Both devices count as failed, but no document is removed: an error of the whole call says
  // nothing about a single token.
  expect(outcome).toEqual({ sent: true, devices: 2, delivered: 0, failed: 2, removed: 0 });
  expect(await logEntry('event-offline')).toMatchObject({ Devices: 2, Delivered: 0, Failed: 2 });
  expect(await fcmIds()).toEqual(['a', 'b']);
  expect(logged).toContain('a batch of 2 pushes could not be sent');
});

test('a batch that fails does not stop the next one', async () => {
  await putTokens(Object.fromEntries(Array.from({ length: 501 }, (_, i) => [`u${i}`, `t${i}`])));
  // Batch 0 holds 500 of the 501 tokens and fails; batch 1 holds the last one and is delivered.
  sender.failBatch = (index) => (index === 0 ? new Error('socket hang up') : null);

  const outcome = await publish('event-half', MORNING, BOTH);

  expect(sender.batches.map((batch) => batch.length)).toEqual([500, 1]);
  expect(outcome).toMatchObject({ devices: 501, delivered: 1, failed: 500 });
});

describe('a push ends on what is stored', () => {
  test('two writes whose events come newest first: the correction goes out, the older event not', async () => {
    await putTokens({ phone: 'token-1' });
    // Both writes are stored before either event runs, so `first` is a snapshot of a write that
    // has since been replaced.
    const first = await store({ ...MORNING, 'Morning Rate': '190' });
    const correction = await store({ ...MORNING, 'Morning Rate': '185' });

    const newest = await runEvent('event-185', { ...MORNING, 'Morning Rate': '190' }, correction);
    const late = await runEvent('event-190', null, first);

    expect(newest).toMatchObject({ sent: true, delivered: 1 });
    // The step from 190 to 185 is a change with an event of its own to tell it, so the older event
    // leaves the push to that one.
    expect(late).toEqual({ sent: false, reason: 'a newer write pushes' });
    expect(sender.batches.flat().map((message) => message.notification?.body)).toEqual([
      todayRateLines('185', null),
    ]);
    // An event that gives way leaves no entry behind.
    expect(await logEntry('event-190')).toBeUndefined();
    expect(await logEntry('event-185')).toMatchObject({ Body: todayRateLines('185', null) });
  });

  test('an event run after a later write that told nothing new sends what is stored now', async () => {
    await putTokens({ phone: 'token-1' });
    const first = await store({ ...MORNING, 'Morning Rate': '190' });
    // The same rate written again: its own event sends nothing, so this one must.
    await store({ ...MORNING, 'Morning Rate': '190.0' });

    const late = await runEvent('event-190', null, first);

    expect(late).toMatchObject({ sent: true, delivered: 1 });
    // The body has '190.0', the form stored now, and not the '190' the event carried.
    expect(sender.batches[0]?.[0]?.notification?.body).toBe(todayRateLines('190.0', null));
  });

  test.each<[string, Fields | null]>([
    ['deleted', null],
    ['left without its morning rate', { Date: '07-03-2026' }],
  ])("today's rates %s since the event: nothing is sent", async (_, now) => {
    await putTokens({ phone: 'token-1' });
    // The event itself is a real change, from MORNING to BOTH; only what is stored afterwards
    // keeps it from being sent.
    const written = await store(BOTH);
    await store(now);

    const outcome = await runEvent('event-gone-since', MORNING, written);

    expect(outcome).toEqual({ sent: false, reason: 'nothing stored to send' });
    expect(sender.batches).toEqual([]);
  });

  /** Writes the morning rate in one stored kind. */
  const writes: Record<string, (rates: FirebaseFirestore.DocumentReference) => Promise<unknown>> = {
    integer: (rates) => rates.set({ Date: '07-03-2026', 'Morning Rate': 180 }),
    'a real with a fraction': (rates) => rates.set({ Date: '07-03-2026', 'Morning Rate': 180.5 }),
    // A whole number is written as an integer; a sum of reals stays a real.
    'a real without one': async (rates) => {
      // 0.5 + 179.5 makes 180 on the server, still as a real. Writing 180 directly would store an
      // integer, as JavaScript has no separate 180.0.
      await rates.set({ Date: '07-03-2026', 'Morning Rate': 0.5 });
      await rates.update({ 'Morning Rate': FieldValue.increment(179.5) });
    },
    text: (rates) => rates.set({ Date: '07-03-2026', 'Morning Rate': '180' }),
  };

  test.each<[string, string]>([
    ['integer', '180'],
    ['a real with a fraction', '180.5'],
    // As today's page shows it: a stored 180.0 is not the integer 180.
    ['a real without one', '180.0'],
    ['text', '180'],
  ])('a morning rate stored as %s is told as the page tells it: %s', async (kind, shown) => {
    await putTokens({ phone: 'token-1' });
    const rates = db.doc(RATES_DOCUMENT);
    // A kind missing from `writes` would store nothing, and the test would then fail on `sent:
    // true`.
    await writes[kind]?.(rates);

    const outcome = await runEvent('event-kind', null, await rates.get());

    expect(outcome).toMatchObject({ sent: true });
    expect(sender.batches[0]?.[0]?.notification?.body).toBe(todayRateLines(shown, null));
  });
});

describe('each token once a push', () => {
  /** 1,001 documents: the first and the last of them share a token, on pages one and two. */
  async function twinsAcrossPages(twin: string) {
    // Padded ids put uid-0000 first and uid-1000 last, so a page of 1,000 leaves uid-1000 alone on
    // the second.
    const tokens: Record<string, string> = Object.fromEntries(
      Array.from({ length: 1001 }, (_, i) => [`uid-${String(i).padStart(4, '0')}`, `token-${i}`]),
    );
    tokens['uid-0000'] = twin;
    tokens['uid-1000'] = twin;
    await putTokens(tokens);
  }

  test.each<[string, number]>([
    ['answered before the second page is read', 0],
    ['still unanswered when the second page is read', 300],
  ])('a token held on two pages is sent once and counted once (%s)', async (_, delayMs) => {
    await twinsAcrossPages('token-twice');
    // The delay sets what the push knows of the shared token when its second document turns up:
    // with 0 ms the answer can be in already, with 300 ms it is still awaited.
    sender.whileSending = () => new Promise((resolve) => setTimeout(resolve, delayMs));

    const outcome = await publish('event-twice-paged', MORNING, BOTH);

    const sent = sender.tokens();
    expect(sent.filter((token) => token === 'token-twice')).toHaveLength(1);
    expect(new Set(sent).size).toBe(sent.length);
    // 1,001 documents, but 1,000 different tokens: the shared one counts as one device.
    expect(outcome).toEqual({ sent: true, devices: 1000, delivered: 1000, failed: 0, removed: 0 });
    expect(await logEntry('event-twice-paged')).toMatchObject({ Devices: 1000, Delivered: 1000 });
  });

  test.each<[string, number]>([
    ['answered before the second page is read', 0],
    ['still unanswered when the second page is read', 300],
  ])('a gone token held on two pages has both documents deleted (%s)', async (_, delayMs) => {
    await twinsAcrossPages('token-gone-twice');
    sender.outcome = (token) =>
      token === 'token-gone-twice'
        ? { ok: false, code: 'messaging/registration-token-not-registered' }
        : { ok: true };
    sender.whileSending = () => new Promise((resolve) => setTimeout(resolve, delayMs));

    const outcome = await publish('event-gone-paged', MORNING, BOTH);

    // The gone token is one failure among 1,000 devices, but it removes two documents, so 999 of
    // the 1,001 remain. The second document must go whether the refusal came before or after it
    // was read.
    expect(outcome).toEqual({ sent: true, devices: 1000, delivered: 999, failed: 1, removed: 2 });
    const left = await fcmIds();
    expect(left).toHaveLength(999);
    expect(left).not.toContain('uid-0000');
    expect(left).not.toContain('uid-1000');
  });
});

describe('a failure before the claim', () => {
  /** The store, with its transactions failing as they would with the database out of reach. */
  function storeWithoutTransactions(): Firestore {
    // Only `runTransaction` fails. Other calls reach the emulator, so the phones can still be
    // counted and the failed entry written.
    return new Proxy(db, {
      get(target, name) {
        if (name === 'runTransaction') {
          return () => Promise.reject(new Error('14 UNAVAILABLE: no connection'));
        }
        // The real client is both receiver and `this`, so its methods work on their own object and
        // not on the proxy.
        const value: unknown = Reflect.get(target, name, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  }

  test('is logged as a failed entry with every counted phone failed, and thrown', async () => {
    await putTokens({ a: 'token-a', b: 'token-b' });
    // A wrapper of its own, since `wrapped` is tied to the working `db`; it shares `sender` and
    // `logged`, so the checks below still see them.
    const failing = fft.wrap(
      ratesPublishedTrigger(() => ({
        db: storeWithoutTransactions(),
        sender,
        log: (line) => logged.push(line),
      })),
    );
    const after = await store(BOTH);

    await expect(
      failing({ id: 'event-unclaimed', data: fft.makeChange(snapshotOf(MORNING), after) }),
    ).rejects.toThrow('UNAVAILABLE');

    expect(sender.batches).toEqual([]);
    // The entry is there although the claim failed, so writing it cannot depend on a transaction.
    // Failed equals Devices, both 2, because no batch was sent.
    expect(await logEntry('event-unclaimed')).toEqual({
      'Sent At': expect.any(Timestamp),
      'Progress At': expect.any(Timestamp),
      Date: '07-03-2026',
      Title: 'آج کا منڈی بہاؤ \u206607-03-2026\u2069',
      Body: todayRateLines('180', '185'),
      Devices: 2,
      Delivered: 0,
      Failed: 2,
      Removed: 0,
      Error: '14 UNAVAILABLE: no connection',
    });
    expect(logged).toContain('the push could not start');
  });
});
