/*
 * Runs KeptSnapshotStore over an in-memory server and an in-memory key-value storage, where a
 * restart is a new store built over the same two. The usual path is one visit online to fill the
 * storage, then a disconnect, a fresh start and a check of what its watch delivers. Kept copies
 * are read and written in promises, so the steps are separated by flushes. The last group changes
 * the storage or the build between two starts and checks both what is shown and how many entries
 * remain.
 */
import { bool, type FieldMap, fieldMap, integer, nullValue, real, text } from '@/logic/values';
import { Recorder } from '../../__tests__/recorder';
import type {
  DocumentPath,
  DocumentSnapshot,
  DocumentStore,
  Observer,
  QuerySnapshot,
  SnapshotOrigin,
} from '../../DocumentStore';
import { MemoryDocumentStore } from '../../memory/MemoryDocumentStore';
import { MemoryKeyValueStorage } from '../../memory/MemoryKeyValueStorage';
import { KeptSnapshotStore } from '../KeptSnapshotStore';

const PROJECT = 'demo-zofara';
const today: DocumentPath = ['Daily Data', 'Today Rate'];
/**
 * Two sibling collections that differ in their last segment alone. The store leaves that segment
 * out of the key, so both land on the same entry.
 */
const march = ['Rate Record', 'data', 'march2026'] as const;
const april = ['Rate Record', 'data', 'april2026'] as const;
const day = (month: readonly string[], id: string) => [...month, id] as unknown as DocumentPath;

/** Lets queued snapshots and storage promises run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A list of entries also pins the order of the fields, which a comparison of two Maps does not
 * look at.
 */
const plain = (fields: FieldMap | null) => (fields === null ? null : [...fields]);

/** One device: its storage survives "restarts", each restart a new decorator over the server. */
function device(storage = new MemoryKeyValueStorage()) {
  const server = new MemoryDocumentStore();
  // Months count from zero, so this is 15 March 2026, 09:00 local time. The server stamps its
  // snapshots with this clock and the store checks kept times against it; both read the variable
  // through a closure, so setTime moves them together.
  let clock = new Date(2026, 2, 15, 9, 0);
  server.now = () => clock;
  return {
    server,
    storage,
    setTime: (date: Date) => {
      clock = date;
    },
    // A new store has empty maps of pending writes, so whatever it shows from an earlier run can
    // only have come through the storage.
    start: (projectId = PROJECT) =>
      new KeptSnapshotStore(server, storage, { projectId, now: () => clock }),
  };
}

/** One visit of today's page: the watch sees what the server has, then ends. */
async function visit(store: KeptSnapshotStore) {
  // The first flush lets the server's snapshot arrive and its write begin. Stopping the watch does
  // not cancel that write, and the second flush gives it time to land before the caller changes
  // the server or the storage.
  const stop = store.watchDocument(today, new Recorder<DocumentSnapshot>());
  await flush();
  stop();
  await flush();
}

function watchToday(store: KeptSnapshotStore) {
  const recorder = new Recorder<DocumentSnapshot>();
  // The confirmations are kept in a list parallel to the recorder's snapshots: origins[i] belongs
  // to snapshots[i].
  const origins: boolean[] = [];
  const stop = store.watchDocument(today, {
    next: (snapshot, origin) => {
      origins.push(origin.confirmed);
      recorder.next(snapshot);
    },
    error: (error) => recorder.error(error),
  });
  return { recorder, origins, stop };
}

describe('KeptSnapshotStore', () => {
  test('a restart offline delivers the kept snapshot first, every kind as it was stored', async () => {
    const d = device();
    // Values that a plain JSON number would lose or blur: 180 as an integer and as a real, NaN and
    // infinity (JSON writes null for both), and 9007199254740993, which is 2^53 + 1 and would
    // round to 9007199254740992 as a number.
    const fields = fieldMap({
      Date: text('15-03-2026'),
      'Morning Rate': integer(180),
      'Evening Rate': real(180),
      half: real(182.5),
      negativeZero: real(-0),
      nan: real(Number.NaN),
      low: real(Number.NEGATIVE_INFINITY),
      big: integer(9007199254740993n),
      yes: bool(false),
      cleared: nullValue,
      when: { kind: 'other', text: '2026-03-15T04:00:00.000Z' },
    });
    d.server.set(today, fields);
    await visit(d.start());

    // From here the server confirms nothing, so any content the next watch sees is the kept copy.
    d.server.disconnect();
    const received: { confirmed: boolean; receivedAt: Date }[] = [];
    const snapshots: DocumentSnapshot[] = [];
    d.start().watchDocument(today, {
      next: (snapshot, origin) => {
        snapshots.push(snapshot);
        received.push(origin);
      },
      error: () => undefined,
    });
    await flush();
    // The server's empty cache is not passed on; the kept copy is, with the time it came.
    expect(snapshots).toHaveLength(1);
    expect(snapshots[0]!.id).toBe('Today Rate');
    expect(plain(snapshots[0]!.fields)).toEqual(plain(fields));
    // Object.is tells -0 from 0, which === does not. JSON.stringify writes -0 as 0, so the sign
    // survives only if the codec treats it specially.
    expect(
      Object.is((snapshots[0]!.fields!.get('negativeZero') as { value: number }).value, -0),
    ).toBe(true);
    expect(received[0]).toEqual({ confirmed: false, receivedAt: new Date(2026, 2, 15, 9, 0) });
  });

  test('the live snapshot replaces the kept one, and is what the next start finds', async () => {
    const d = device();
    d.server.set(today, fieldMap({ 'Morning Rate': text('180') }));
    await visit(d.start());

    d.server.set(today, fieldMap({ 'Morning Rate': text('181') }));
    // The clock moves on with the new rate, so the second entry carries a later time of receipt
    // than the first.
    d.setTime(new Date(2026, 2, 16, 8, 0));
    const second = watchToday(d.start());
    await flush();
    const seen = second.recorder.snapshots.map((s) => s.fields?.get('Morning Rate'));
    // The live answer came first here, so the kept copy had nothing to add.
    expect(seen).toEqual([text('181')]);
    expect(second.origins).toEqual([true]);
    second.stop();

    // An offline third start shows what the second one left in storage: 181, with 180 overwritten
    // under the same key.
    d.server.disconnect();
    const third = watchToday(d.start());
    await flush();
    expect(third.recorder.snapshots.map((s) => s.fields?.get('Morning Rate'))).toEqual([
      text('181'),
    ]);
    expect(third.origins).toEqual([false]);
  });

  test('kept first, then live: the order readers see while the server is slow', async () => {
    const d = device();
    d.server.set(today, fieldMap({ 'Morning Rate': text('180') }));
    await visit(d.start());

    // The connection goes before 185 is set, so the new watch starts with the kept 180 as the only
    // content it can show; 185 arrives with the reconnect.
    d.server.disconnect();
    d.server.set(today, fieldMap({ 'Morning Rate': text('185') }));
    const w = watchToday(d.start());
    await flush();
    d.server.reconnect();
    await flush();
    expect(w.recorder.snapshots.map((s) => s.fields?.get('Morning Rate'))).toEqual([
      text('180'),
      text('185'),
    ]);
    expect(w.origins).toEqual([false, true]);
  });

  test('writes queued behind a slow one collapse into the latest, which is what stays kept', async () => {
    const d = device();
    // Each write now waits in held until the test lands it, which keeps the store's write loop
    // busy while newer snapshots come in.
    d.storage.holdWrites = true;
    const store = d.start();
    const w = watchToday(store);
    for (const rate of ['180', '181', '182']) {
      d.server.set(today, fieldMap({ 'Morning Rate': text(rate) }));
      await flush();
    }
    // One write runs at a time per entry; the ones queued behind it collapse into the latest.
    expect(d.storage.held).toHaveLength(1);
    // The write of 180 was under way while 181 was queued and then replaced by 182. Landing it
    // sends the loop round once more with 182 alone, so held grows to two and not to three.
    d.storage.held[0]!.land();
    await flush();
    expect(d.storage.held).toHaveLength(2);
    d.storage.held[1]!.land();
    await flush();
    w.stop();
    expect(d.storage.held).toHaveLength(2);
    expect(d.storage.entries.size).toBe(1);

    d.storage.holdWrites = false;
    d.server.disconnect();
    const next = watchToday(d.start());
    await flush();
    expect(next.recorder.snapshots.map((s) => s.fields?.get('Morning Rate'))).toEqual([
      text('182'),
    ]);
  });

  // Each case edits the exact text the codec writes. If the encoding changed and a replacement no
  // longer matched, the entry would stay valid, its snapshot would be shown and the case would
  // fail rather than pass unnoticed.
  test.each([
    ['not JSON', () => '{"v":1,'],
    ['no project', (t: string) => t.replace(`"project":"${PROJECT}",`, '')],
    ['an unknown kind', (t: string) => t.replace('["t","180"]', '["x","180"]')],
    ['an integer that is not digits', (t: string) => t.replace('["i","7"]', '["i","7.5"]')],
    ['a real written as text', (t: string) => t.replace('["r",2.5]', '["r","2.5"]')],
    ['a field name twice', (t: string) => t.replace('"Evening Rate"', '"Morning Rate"')],
    ['no time', (t: string) => t.replace(/"receivedAt":\d+/, '"receivedAt":"soon"')],
    // Received a minute after now: the clock or the entry is wrong, and either way it cannot be
    // trusted as the last confirmed state.
    [
      'a time of receipt in the future',
      (t: string) => t.replace(/"receivedAt":\d+/, `"receivedAt":${+new Date(2026, 2, 15, 9, 1)}`),
    ],
  ])('a damaged entry (%s) is never shown, and is dropped', async (_name, damage) => {
    const d = device();
    // One field of each kind that the cases above damage: the text 180, the integer 7 and the real
    // 2.5.
    d.server.set(
      today,
      fieldMap({ 'Morning Rate': text('180'), 'Evening Rate': integer(7), x: real(2.5) }),
    );
    await visit(d.start());
    const [key, stored] = [...d.storage.entries][0]!;
    d.storage.entries.set(key, damage(stored));

    d.server.disconnect();
    const w = watchToday(d.start());
    await flush();
    expect(w.recorder.snapshots).toEqual([]);
    // A damaged entry is no error to the reader: the store catches the decoder's failure, queues
    // the removal and stays silent.
    expect(w.recorder.errors).toEqual([]);
    expect(d.storage.entries.has(key)).toBe(false);
  });

  test('storage that cannot be read or written costs the kept copy, nothing else', async () => {
    const d = device();
    d.storage.failWrites = true;
    d.server.set(today, fieldMap({ 'Morning Rate': text('180') }));
    const w = watchToday(d.start());
    await flush();
    // The snapshot is passed on whether or not its write succeeds, because the write runs apart
    // from the delivery.
    expect(w.recorder.snapshots).toHaveLength(1);
    w.stop();

    d.storage.failWrites = false;
    // An entry is kept first, so the empty result below comes from the failing read and not from
    // an empty storage.
    await visit(d.start());
    d.storage.failReads = true;
    d.server.disconnect();
    const offline = watchToday(d.start());
    await flush();
    expect(offline.recorder.snapshots).toEqual([]);
    expect(offline.recorder.errors).toEqual([]);
  });

  test('an empty cache is never passed on; a confirmed empty one is, and then stays', async () => {
    const d = device();
    d.server.disconnect();
    const w = watchToday(d.start());
    await flush();
    expect(w.recorder.snapshots).toEqual([]);
    d.server.reconnect();
    await flush();
    // fields is null because nothing was ever set at this path. With the server's confirmation,
    // "missing" is a fact the reader may be told.
    expect(w.recorder.snapshots).toEqual([{ id: 'Today Rate', fields: null }]);
    // Losing the connection again: the confirmed "missing" is now merely unconfirmed.
    d.server.disconnect();
    await flush();
    // The second delivery repeats the same empty content. It passes although it is empty and
    // unconfirmed, since the server had confirmed that content before.
    expect(w.origins).toEqual([true, false]);
    w.stop();

    // A confirmed missing document leaves nothing kept: the next start offline has no claim.
    const later = watchToday(d.start());
    await flush();
    // Keeping a confirmed empty snapshot removes the entry, so this start has nothing to show
    // until the server answers.
    expect(later.recorder.snapshots).toEqual([]);
  });

  test('one entry per collection family: a new month replaces the last, never shown for it', async () => {
    const d = device();
    const store = d.start();
    const rows = (month: readonly string[]) => {
      const recorder = new Recorder<QuerySnapshot>();
      const stop = store.watchCollection(month as readonly [string, ...string[]], 'Date', recorder);
      return { recorder, stop };
    };
    d.server.set(day(march, 'a'), fieldMap({ Date: text('01') }));
    d.server.set(day(april, 'a'), fieldMap({ Date: text('02') }));
    // March is visited before April, and each write gets its flush, so the shared entry ends up
    // holding April.
    for (const month of [march, april]) {
      const { stop } = rows(month);
      await flush();
      stop();
      await flush();
    }
    expect(d.storage.entries.size).toBe(1);

    d.server.disconnect();
    const restarted = d.start();
    const inMarch = new Recorder<QuerySnapshot>();
    const inApril = new Recorder<QuerySnapshot>();
    // Both watches read the same entry, March first. Its path does not match the one named in the
    // entry, which must count as "not mine" and not as damage: a removal queued here would also
    // hide the entry from April's overlapping read.
    restarted.watchCollection(march, 'Date', inMarch);
    restarted.watchCollection(april, 'Date', inApril);
    await flush();
    expect(inMarch.snapshots).toEqual([]);
    expect(inApril.snapshots.map((s) => s.docs.map((doc) => doc.fields?.get('Date')))).toEqual([
      [text('02')],
    ]);
  });

  test('an error before the kept copy is read leaves the reader with the error alone', async () => {
    const d = device();
    d.server.set(today, fieldMap({ 'Morning Rate': text('180') }));
    await visit(d.start());
    // The error reaches the watch before the storage read returns. It counts as having heard from
    // the store, so the kept 180 is dropped when it arrives.
    d.server.deny(today);
    const w = watchToday(d.start());
    await flush();
    expect(w.recorder.errors.map((e) => e.code)).toEqual(['permission-denied']);
    expect(w.recorder.snapshots).toEqual([]);
  });

  test('the kept copy confirmed by the server is passed on as the very snapshot shown', async () => {
    const d = device();
    d.server.set(today, fieldMap({ 'Morning Rate': text('180') }));
    await visit(d.start());

    d.server.disconnect();
    const w = watchToday(d.start());
    await flush();
    d.server.reconnect();
    await flush();
    expect(w.origins).toEqual([false, true]);
    // Identity, not equality: the server's snapshot is another object with the same content, and
    // the store passes on the one already shown so that readers see no new content.
    expect(w.recorder.snapshots[1]).toBe(w.recorder.snapshots[0]);
  });

  test('a repeat from below is neither passed on nor kept again; a new confirmation is', async () => {
    // Holds the observer that the store gives to the layer below, so the test can send snapshots
    // with any confirmation and time. The store opens the inner watch synchronously, so it is set
    // as soon as watchDocument returns.
    let inner: Observer<DocumentSnapshot> | null = null;
    const below: DocumentStore = {
      watchDocument: (_path, observer) => {
        inner = observer;
        return () => undefined;
      },
      watchCollection: () => () => undefined,
      replaceDocument: async () => undefined,
    };
    const storage = new MemoryKeyValueStorage();
    // The spy still calls through; it only counts how often the store writes an entry.
    const writes = jest.spyOn(storage, 'setItem');
    const store = new KeptSnapshotStore(below, storage, { projectId: PROJECT });
    const seen: { snapshot: DocumentSnapshot; origin: SnapshotOrigin }[] = [];
    store.watchDocument(today, {
      next: (snapshot, origin) => seen.push({ snapshot, origin }),
      error: () => undefined,
    });
    // Builds a new object on every call, so a repeat can be recognised by its content alone.
    const rates = (rate: string): DocumentSnapshot => ({
      id: 'Today Rate',
      fields: fieldMap({ 'Morning Rate': text(rate) }),
    });
    const at = (hour: number) => new Date(2026, 2, 15, hour);
    const send = (snapshot: DocumentSnapshot, confirmed: boolean, hour: number) =>
      inner!.next(snapshot, { confirmed, receivedAt: at(hour) });

    send(rates('180'), true, 9);
    await flush();
    const first = seen[0]!.snapshot;
    expect(writes).toHaveBeenCalledTimes(1);

    // The SDK's pending-write changes: the same content, confirmed again.
    send(rates('180'), true, 10);
    await flush();
    expect(seen).toHaveLength(1);
    expect(writes).toHaveBeenCalledTimes(1);

    // The connection goes and comes back: the same snapshot each time, kept with the new time.
    send(rates('180'), false, 10);
    // Confirmed again after a loss: the content is the same, but the last delivery was
    // unconfirmed, so this one is passed on and written with its new time.
    send(rates('180'), true, 11);
    await flush();
    expect(seen.map((s) => s.snapshot)).toEqual([first, first, first]);
    // The loss is sent with hour 10 but reported with hour 9: unconfirmed content carries the time
    // at which it was last confirmed.
    expect(seen.map((s) => [s.origin.confirmed, s.origin.receivedAt])).toEqual([
      [true, at(9)],
      [false, at(9)],
      [true, at(11)],
    ]);
    // One write at 9 and one at 11. Neither the confirmed repeat nor the loss at 10 touches the
    // storage.
    expect(writes).toHaveBeenCalledTimes(2);

    // New content ends the chain of one shared object: 185 is passed on as it came and written a
    // third time.
    send(rates('185'), true, 12);
    await flush();
    expect(seen[3]!.snapshot).toEqual(rates('185'));
    expect(writes).toHaveBeenCalledTimes(3);
  });

  describe('faults of the device storage and of other builds', () => {
    const morning = (rate: string) => fieldMap({ 'Morning Rate': text(rate) });
    // Leaves the connection as it is; the callers disconnect the server first, or a live answer
    // would be among the results.
    const shownOffline = async (store: KeptSnapshotStore) => {
      const w = watchToday(store);
      await flush();
      w.stop();
      return w.recorder.snapshots.map((s) => s.fields?.get('Morning Rate'));
    };

    test.each<{
      name: string;
      /** Brings the device to the state of the case; the server still answers. */
      arrange: (d: ReturnType<typeof device>) => Promise<void>;
      /** What an offline start of this project then shows. */
      shows: string[];
      /** The entries left in storage afterwards. */
      entries: number;
    }>([
      {
        name: 'a build of another project on the same storage shows nothing of this one',
        // The project is part of the key, so the later start looks under another key and finds
        // nothing.
        arrange: async (d) => {
          d.server.set(today, morning('999'));
          await visit(d.start('demo-other'));
        },
        shows: [],
        // Left for the other build: it is not damaged, it is not ours.
        entries: 1,
      },
      {
        name: 'a write that fails leaves no older entry behind',
        // The second visit shows 190 but cannot write it. The store then removes the entry, since
        // 180 would otherwise come back as the last confirmed rate.
        arrange: async (d) => {
          d.server.set(today, morning('180'));
          await visit(d.start());
          d.storage.failWrites = true;
          d.server.set(today, morning('190'));
          await visit(d.start());
          d.storage.failWrites = false;
        },
        shows: [],
        entries: 0,
      },
      {
        name: 'a snapshot over 256 KB is not kept, and takes the older entry with it',
        // The letter takes three bytes in UTF-8, so the text is 3 × 131072 = 393216 bytes against
        // a limit of 262144. Counted in characters it would be only 131072 and pass, so this case
        // also pins that the limit is measured in bytes.
        arrange: async (d) => {
          d.server.set(today, morning('180'));
          await visit(d.start());
          d.server.set(
            today,
            fieldMap({ 'Morning Rate': text('190'), News: text('ے'.repeat(128 * 1024)) }),
          );
          await visit(d.start());
        },
        shows: [],
        entries: 0,
      },
      {
        name: 'a snapshot just under 256 KB is kept',
        // 255 × 1024 = 261120 one-byte characters, which leaves 1024 bytes below the limit for the
        // other field and the entry's own wrapping.
        arrange: async (d) => {
          d.server.set(
            today,
            fieldMap({ 'Morning Rate': text('190'), News: text('x'.repeat(255 * 1024)) }),
          );
          await visit(d.start());
        },
        shows: ['190'],
        entries: 1,
      },
      {
        name: 'an entry of another format version is left alone, neither shown nor deleted',
        // Unlike a damaged entry, one marked with version 2 stays in storage, where a build that
        // knows that format can still read it.
        arrange: async (d) => {
          d.server.set(today, morning('180'));
          await visit(d.start());
          const [key, stored] = [...d.storage.entries][0]!;
          d.storage.entries.set(key, stored.replace('"v":1', '"v":2'));
        },
        shows: [],
        entries: 1,
      },
    ])('$name', async ({ arrange, shows, entries }) => {
      // The arrangement runs online and the connection goes afterwards, so each case shows only
      // what its arrangement left behind.
      const d = device();
      await arrange(d);
      d.server.disconnect();
      expect(
        (await shownOffline(d.start())).map((v) => v && (v as { value: string }).value),
      ).toEqual(shows);
      // A removal triggered by the offline read runs in the background; the entries are counted
      // once it has had time to finish.
      await flush();
      expect(d.storage.entries.size).toBe(entries);
    });

    test('the key and the entry name the project', async () => {
      const d = device();
      d.server.set(today, morning('180'));
      await visit(d.start());
      const [key, stored] = [...d.storage.entries][0]!;
      expect(key).toContain(PROJECT);
      // The project is written inside the entry as well as in the key, and the decoder rejects an
      // entry that lacks it, as the damaged cases above show.
      expect(JSON.parse(stored)).toMatchObject({ v: 1, project: PROJECT });
    });

    test('each watch reads storage afresh: what another tab kept meanwhile is what it shows', async () => {
      // Two servers over one storage stand for two tabs. Tab B's server is offline and is never
      // given 190, so that rate can reach tab B through the shared storage alone.
      const storage = new MemoryKeyValueStorage();
      const first = device(storage);
      const second = device(storage);
      const tabA = first.start();
      const tabB = second.start();
      // Tab B looks once while nothing is kept.
      second.server.disconnect();
      expect(await shownOffline(tabB)).toEqual([]);
      // Tab A then sees 190 confirmed.
      first.server.set(today, morning('190'));
      await visit(tabA);
      // The same store object that found nothing before now finds 190, so an empty read is not
      // remembered from one watch to the next. Both clocks stand at 09:00, and a time of receipt
      // equal to now is accepted.
      expect(await shownOffline(tabB)).toEqual([text('190')]);
    });
  });
});
