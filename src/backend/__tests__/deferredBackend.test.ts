/*
 * Tests the backend parts that stand in until the real ones have been loaded. Calls and watches
 * made early wait for one shared load, and a watch may meanwhile be answered by a plain first
 * read. The second group covers how that early answer and the store's own answers fit together,
 * including when the early one loses its confirmed standing. Loads are settled by hand through
 * gate, so each test chooses which side answers first.
 */
import { todayRateDocument } from '@/logic/remoteLayout';
import { text } from '@/logic/values';
import { RoundTrips } from '../connection/RoundTrips';
import { type BackendParts, deferredParts, NOT_LOADED_CODE } from '../deferredBackend';
import type { DocumentSnapshot } from '../DocumentStore';
import { MemoryDocumentStore } from '../memory/MemoryDocumentStore';
import type { ReportStorage } from '../services';
import { Recorder } from './recorder';

/** A load the test lets through (or fails) when it wants. */
function gate() {
  const documents = new MemoryDocumentStore();
  documents.set(todayRateDocument, new Map([['Morning Rate', text('180')]]));
  let signedIn: string | null = null;
  const reports: ReportStorage = {
    // The size is simply the length of the path, so a test can tell that its argument got through
    // without storing a file.
    getSize: async (path) => path.length,
    getDownloadUrl: async (path) => `http://127.0.0.1/${path}`,
    getBytes: async () => new Uint8Array([1, 2]),
  };
  const parts: BackendParts = {
    documents,
    probe: async () => 'answered',
    auth: {
      signInAnonymously: async () => {
        signedIn = 'user-1';
      },
      currentUserId: () => signedIn,
    },
    reports,
  };
  // Each call of load adds one entry here: pending[0] settles the first load and pending[1] the
  // load after a failed one.
  const pending: { resolve: (p: BackendParts) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<BackendParts>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { documents, parts, load, pending };
}

/**
 * A timeout of 0 runs after the promise callbacks already queued, so whatever was going to be
 * delivered has been delivered by then. Tests use it before checking that something did not
 * happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferredParts', () => {
  test('nothing is loaded until a part is used; everything waits for one load', async () => {
    const { parts, load, pending } = gate();
    const deferred = deferredParts(load);
    expect(load).not.toHaveBeenCalled();

    const watch = new Recorder<DocumentSnapshot>();
    deferred.documents.watchDocument(todayRateDocument, watch);
    const signIn = deferred.auth.signInAnonymously();
    const size = deferred.reports.getSize('Reports/2026/January.pdf');
    const probe = deferred.probe();
    // A watch, a sign-in, a size request and a probe have all been made by now, and they share
    // this one load.
    expect(load).toHaveBeenCalledTimes(1);
    // currentUserId answers at once and cannot wait for the load, so it gives null until the parts
    // are there.
    expect(deferred.auth.currentUserId()).toBeNull();
    await settle();
    expect(watch.snapshots).toEqual([]);

    pending[0]!.resolve(parts);
    await signIn;
    expect(await size).toBe('Reports/2026/January.pdf'.length);
    expect(await probe).toBe('answered');
    const first = await watch.until((s) => s.fields !== null);
    expect(first.fields?.get('Morning Rate')).toEqual(text('180'));
    expect(deferred.auth.currentUserId()).toBe('user-1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a watch closed before the load never opens; one left open follows changes', async () => {
    const { documents, parts, load, pending } = gate();
    const deferred = deferredParts(load);
    const closed = new Recorder<DocumentSnapshot>();
    const open = new Recorder<DocumentSnapshot>();
    // The second pair of parentheses calls the returned unsubscribe at once, while the load is
    // still pending.
    deferred.documents.watchDocument(todayRateDocument, closed)();
    deferred.documents.watchDocument(todayRateDocument, open);
    pending[0]!.resolve(parts);
    await open.until((s) => s.fields !== null);

    documents.set(todayRateDocument, new Map([['Morning Rate', text('190')]]));
    // The values are compared as JSON because text() builds a new object each time, and === would
    // compare identities.
    await open.until(
      (s) => JSON.stringify(s.fields?.get('Morning Rate')) === JSON.stringify(text('190')),
    );
    expect(closed.snapshots).toEqual([]);
    expect(closed.errors).toEqual([]);
  });

  test('a failed load fails what waited for it, and the next use loads again', async () => {
    const { parts, load, pending } = gate();
    const deferred = deferredParts(load);
    const watch = new Recorder<DocumentSnapshot>();
    deferred.documents.watchDocument(todayRateDocument, watch);
    const write = deferred.documents.replaceDocument(todayRateDocument, new Map());
    pending[0]!.reject(new Error('chunk did not come'));
    await expect(write).rejects.toThrow('chunk did not come');
    await settle();
    // The two kinds of caller learn of the failure differently: the write's promise rejects with
    // the load's error, while a watch gets a StoreError with NOT_LOADED_CODE and the same message.
    expect(watch.errors).toEqual([{ code: NOT_LOADED_CODE, message: 'chunk did not come' }]);

    const again = new Recorder<DocumentSnapshot>();
    deferred.documents.watchDocument(todayRateDocument, again);
    // A failed load is not kept. Without the second call, one lost download would leave the
    // backend unusable until a restart.
    expect(load).toHaveBeenCalledTimes(2);
    pending[1]!.resolve(parts);
    await again.until((s) => s.fields !== null);
  });
});

describe('deferredParts with a first read', () => {
  const rates = (morning: string) => new Map([['Morning Rate', text(morning)]]);

  test('answers a watch before the load, confirmed, and the store takes over', async () => {
    const { documents, parts, load, pending } = gate();
    const reads: string[] = [];
    // The plain read gives 175 while the store behind the gate holds 180, so the snapshots show
    // which of them answered.
    const deferred = deferredParts(load, async (path) => {
      reads.push(path.join('/'));
      return rates('175');
    });
    const watch = new Recorder<DocumentSnapshot>();
    deferred.documents.watchDocument(todayRateDocument, watch);
    await watch.until((s) => s.fields !== null);
    expect(watch.snapshots[0]).toEqual({ id: todayRateDocument[1], fields: rates('175') });
    expect(watch.confirmed).toEqual([true]);

    pending[0]!.resolve(parts);
    // The plain read's 175 is a text value as well, so the condition alone does not single out the
    // store's snapshot.
    await watch.until((s) => s.fields?.get('Morning Rate')?.kind === 'text', 1);
    documents.set(todayRateDocument, rates('190'));
    await watch.until((s) => JSON.stringify(s.fields) === JSON.stringify(rates('190')), 1);
    // Once the store is there, a new watch goes to it alone.
    deferred.documents.watchDocument(todayRateDocument, new Recorder());
    // Two watches were opened but only the first caused a read, since the second found the store
    // already loaded.
    expect(reads).toEqual([todayRateDocument.join('/')]);
  });

  test("a read answered after the store's first snapshot, or failed, is dropped", async () => {
    const { parts, load, pending } = gate();
    // Does nothing until the read is called; the promise then puts its resolve here, so the test
    // can answer when it likes.
    let answer = (_fields: ReturnType<typeof rates>) => {};
    const late = deferredParts(load, () => new Promise((resolve) => (answer = resolve)));
    const watch = new Recorder<DocumentSnapshot>();
    late.documents.watchDocument(todayRateDocument, watch);
    pending[0]!.resolve(parts);
    await watch.until((s) => s.fields !== null);
    // The older 100 arrives after the store's 180. Passing it on would replace a current rate with
    // a stale one.
    answer(rates('100'));
    await settle();
    expect(watch.snapshots.map((s) => s.fields)).toEqual([rates('180')]);

    const failing = gate();
    const failed = deferredParts(failing.load, () => Promise.reject(new Error('no answer')));
    const other = new Recorder<DocumentSnapshot>();
    failed.documents.watchDocument(todayRateDocument, other);
    await settle();
    // The failed read stays silent because the store may still answer; the reader would otherwise
    // see an error for a load that is merely slow.
    expect(other.errors).toEqual([]);
    failing.pending[0]!.resolve(failing.parts);
    await other.until((s) => s.fields !== null);
  });

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  /** Waits of a test's size: 50 ms for the store once its code is here, 300 ms for the code. */
  const quick = () => ({
    roundTrips: new RoundTrips({ shortestMs: 50, longestMs: 200 }),
    codeWithinMs: 300,
  });
  /** A store whose code comes but whose watch never says anything (a stream that stalls). */
  const silent = (parts: BackendParts): BackendParts => ({
    ...parts,
    documents: { ...parts.documents, watchDocument: () => () => undefined },
  });

  test('a first answer the store has not stood behind in time goes unconfirmed', async () => {
    // The store's code never comes: the plain read's answer stands until the ceiling for the code.
    const stalled = gate();
    const deferred = deferredParts(stalled.load, async () => rates('175'), quick());
    const watch = new Recorder<DocumentSnapshot>();
    const origins: { confirmed: boolean; receivedAt: Date }[] = [];
    // Keeps each whole origin beside the recorder's own record, because receivedAt is compared
    // further down.
    deferred.documents.watchDocument(todayRateDocument, {
      next: (snapshot, origin) => {
        origins.push(origin);
        watch.next(snapshot, origin);
      },
      error: (error) => watch.error(error),
    });
    await watch.until((s) => s.fields !== null);
    await wait(150);
    // Its bytes may still be arriving: a slow line, not a lost one.
    expect(watch.confirmed).toEqual([true]);
    // About 400 ms have now passed since the first answer, which is beyond the 300 ms allowed for
    // the code.
    await wait(250);
    expect(watch.confirmed).toEqual([true, false]);
    // The same content, received when it was: only its standing changes.
    expect(watch.snapshots[1]).toBe(watch.snapshots[0]);
    expect(origins[1]!.receivedAt).toEqual(origins[0]!.receivedAt);

    // The code comes and its stream stays silent: the line's wait runs from the code's coming.
    const mute = gate();
    const muted = deferredParts(mute.load, async () => rates('175'), quick());
    const unbacked = new Recorder<DocumentSnapshot>();
    muted.documents.watchDocument(todayRateDocument, unbacked);
    await unbacked.until((s) => s.fields !== null);
    await wait(100);
    mute.pending[0]!.resolve(silent(mute.parts));
    // About 120 ms after the first answer but only 20 ms after the code came: a 50 ms wait counted
    // from the first answer would already be over.
    await wait(20);
    expect(unbacked.confirmed).toEqual([true]);
    // Now some 120 ms have passed since the code came and about 220 ms in all. The 300 ms limit is
    // not reached, so it is the store's 50 ms wait that withdrew the confirmation.
    await wait(100);
    expect(unbacked.confirmed).toEqual([true, false]);

    // The store answers in time: nothing is taken back.
    const live = gate();
    const backed = deferredParts(live.load, async () => rates('175'), quick());
    const other = new Recorder<DocumentSnapshot>();
    backed.documents.watchDocument(todayRateDocument, other);
    await other.until((s) => s.fields !== null);
    live.pending[0]!.resolve(live.parts);
    await other.until((s) => s.fields?.get('Morning Rate')?.kind === 'text', 1);
    // Outlasts both the 50 ms and the 300 ms wait, so a timer left running after the store's
    // answer would show up as a false.
    await wait(400);
    expect(other.confirmed).toEqual([true, true]);

    // A watch closed meanwhile hears nothing more.
    const closing = gate();
    const closed = deferredParts(closing.load, async () => rates('175'), quick());
    const gone = new Recorder<DocumentSnapshot>();
    const unsubscribe = closed.documents.watchDocument(todayRateDocument, gone);
    await gone.until((s) => s.fields !== null);
    unsubscribe();
    await wait(400);
    expect(gone.confirmed).toEqual([true]);
  });

  test("connected settles at the store's own first answer, not at the plain read's", async () => {
    const { parts, load, pending } = gate();
    const deferred = deferredParts(load, async () => rates('175'), quick());
    let connected = false;
    void deferred.connected.then(() => (connected = true));
    const watch = new Recorder<DocumentSnapshot>();
    deferred.documents.watchDocument(todayRateDocument, watch);
    await watch.until((s) => s.fields !== null);
    // Gives the then callback above time to run, so the flag is false because the promise is still
    // open and not because the check came too early.
    await settle();
    expect(connected).toBe(false);
    pending[0]!.resolve(parts);
    await watch.until((s) => s.fields?.get('Morning Rate')?.kind === 'text', 1);
    await settle();
    expect(connected).toBe(true);
  });

  test('a watch closed before the read answers hears nothing of it', async () => {
    const { load } = gate();
    let answer = (_fields: ReturnType<typeof rates>) => {};
    const deferred = deferredParts(load, () => new Promise((resolve) => (answer = resolve)));
    const watch = new Recorder<DocumentSnapshot>();
    // Closed straight away. The load is never settled in this test, so anything recorded could
    // only come from the plain read.
    deferred.documents.watchDocument(todayRateDocument, watch)();
    answer(rates('175'));
    await settle();
    expect(watch.snapshots).toEqual([]);
  });
});
