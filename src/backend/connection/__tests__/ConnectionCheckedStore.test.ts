/*
 * Runs the checked store over an in-memory server and a probe whose outcome the test switches, so
 * a failing check and the server's own snapshots can be told apart. Each test opens watches
 * through setUp, lets the first snapshots arrive with pass(0), then flips the probe and moves the
 * fake clock by whole check periods. The assertions read the snapshots each watch has received,
 * with their confirmed flags.
 */
import { fieldMap, text } from '@/logic/values';
import type { DocumentPath, DocumentSnapshot, SnapshotOrigin } from '../../DocumentStore';
import { MemoryDocumentStore } from '../../memory/MemoryDocumentStore';
import { CHECK_TIMING } from '../ConnectionCheck';
import { ConnectionCheckedStore } from '../ConnectionCheckedStore';

const today: DocumentPath = ['Daily Data', 'Today Rate'];
const news: DocumentPath = ['Breaking News', 'Breaking News'];
/**
 * Stays in front and reports no change, so the clock alone decides when a check runs.
 */
const inFront = { isInFront: () => true, onChange: () => () => undefined };

function setUp() {
  const server = new MemoryDocumentStore();
  server.now = () => new Date(2026, 2, 15, 9, 0);
  let answers = true;
  let asked = 0;
  const store = new ConnectionCheckedStore(
    server,
    async () => {
      // Counted before the refusal, so failed checks are in the total too.
      asked += 1;
      if (!answers) throw new Error('unavailable');
    },
    inFront,
  );
  const watch = (path: DocumentPath) => {
    const seen: { rate: string | undefined; origin: SnapshotOrigin }[] = [];
    const stop = store.watchDocument(path, {
      next: (snapshot: DocumentSnapshot, origin) =>
        seen.push({
          rate: (snapshot.fields?.get('v') as { value: string } | undefined)?.value,
          origin,
        }),
      error: () => undefined,
    });
    return { seen, stop, confirmed: () => seen.map((s) => s.origin.confirmed) };
  };
  return {
    server,
    watch,
    setAnswers: (value: boolean) => {
      answers = value;
    },
    // A getter, since a plain property would keep the 0 it had when setUp returned.
    get asked() {
      return asked;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Awaiting it also runs promise callbacks, so pass(0) delivers what is already due without
 * reaching a check.
 */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('ConnectionCheckedStore', () => {
  test('a failed check takes every watch its confirmation, keeping its content and time', async () => {
    const t = setUp();
    t.server.set(today, fieldMap({ v: text('180') }));
    t.server.set(news, fieldMap({ v: text('line') }));
    const a = t.watch(today);
    const b = t.watch(news);
    await pass(0);
    t.setAnswers(false);
    await pass(CHECK_TIMING.everyMs);
    for (const w of [a, b]) {
      expect(w.confirmed()).toEqual([true, false]);
      expect(w.seen[1]!.origin.receivedAt).toEqual(w.seen[0]!.origin.receivedAt);
    }
    expect(a.seen.map((s) => s.rate)).toEqual(['180', '180']);
    // Still failing: nothing more is said.
    await pass(CHECK_TIMING.everyMs);
    expect(a.confirmed()).toEqual([true, false]);

    // One answered check gives both watches their confirmation back, though neither document
    // changed on the server.
    t.setAnswers(true);
    await pass(CHECK_TIMING.everyMs);
    expect(a.confirmed()).toEqual([true, false, true]);
    expect(b.confirmed()).toEqual([true, false, true]);
  });

  test('a confirmed snapshot of its own gives a watch its confirmation back at once', async () => {
    const t = setUp();
    t.server.set(today, fieldMap({ v: text('180') }));
    const a = t.watch(today);
    await pass(0);
    t.setAnswers(false);
    await pass(CHECK_TIMING.everyMs);
    // The probe still fails here, so the confirmation can only come from the server's new
    // snapshot.
    t.server.set(today, fieldMap({ v: text('181') }));
    await pass(0);
    expect(a.seen.map((s) => [s.rate, s.origin.confirmed])).toEqual([
      ['180', true],
      ['180', false],
      ['181', true],
    ]);
    // The next answered check has nothing to give back.
    t.setAnswers(true);
    await pass(CHECK_TIMING.everyMs);
    expect(a.seen).toHaveLength(3);
  });

  test('an unconfirmed watch is left as it is; no watch open, no checks', async () => {
    const t = setUp();
    t.server.set(today, fieldMap({ v: text('180') }));
    // Cut off before the watch opens, so a failed check has no confirmation to take away and an
    // answered one none to give back.
    t.server.disconnect();
    const a = t.watch(today);
    await pass(0);
    t.setAnswers(false);
    await pass(CHECK_TIMING.everyMs);
    t.setAnswers(true);
    await pass(CHECK_TIMING.everyMs);
    expect(a.confirmed().every((c) => !c)).toBe(true);
    // Taken while the watch is open; four more periods after stop must leave it unchanged.
    const asked = t.asked;
    a.stop();
    await pass(CHECK_TIMING.everyMs * 4);
    expect(t.asked).toBe(asked);
  });
});
