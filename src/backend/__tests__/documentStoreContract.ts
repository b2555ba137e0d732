// One behaviour, two stores: the in-memory store that component tests drive and the Firebase
// store on the real emulator must deliver the same snapshots, so the two cannot drift apart.
import { bool, type FieldMap, fieldMap, integer, nullValue, real, text } from '@/logic/values';
import type {
  DocumentPath,
  DocumentSnapshot,
  DocumentStore,
  QuerySnapshot,
} from '../DocumentStore';
import { Recorder } from './recorder';

/**
 * What each store's own test supplies to run the shared tests. `publish` and `remove` act as an
 * outside writer, so a test can check how a watch on `store` reports changes.
 */
export interface ContractHarness {
  /** The store under test, reading everything. */
  readonly store: DocumentStore;
  /** Writes as the publisher does, with exact kinds. */
  publish(path: DocumentPath, fields: FieldMap): Promise<void>;
  remove(path: DocumentPath): Promise<void>;
  /** A store and a document it is not allowed to read. */
  denied(): { store: DocumentStore; path: DocumentPath };
  /**
   * Runs before each test. Most tests write to the same `today` path, and the first one expects
   * that document to be missing at the start.
   */
  reset(): Promise<void>;
}

/**
 * Makes a field map comparable with an object literal. Null stays null, so a missing document is
 * not taken for one without fields.
 */
const plain = (fields: FieldMap | null) =>
  fields === null ? null : Object.fromEntries([...fields].map(([k, v]) => [k, v]));

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);

/**
 * Takes a function rather than a harness, so that nothing is set up while the tests are only being
 * registered; `beforeEach` calls it.
 */
export function documentStoreContract(name: string, harness: () => ContractHarness) {
  describe(`${name} document store`, () => {
    let h: ContractHarness;
    const stops: (() => void)[] = [];
    beforeEach(async () => {
      h = harness();
      await h.reset();
    });
    afterEach(() => {
      // `splice(0)` hands over all the stop functions and empties the list in one step, so watches
      // are closed even after a failed test and none is stopped again after the next one.
      stops.splice(0).forEach((stop) => stop());
    });

    // The default store is looked up at each call, so it is the current test's harness; only the
    // refused read passes another store.
    function watchDoc(path: DocumentPath, store = h.store) {
      const recorder = new Recorder<DocumentSnapshot>();
      stops.push(store.watchDocument(path, recorder));
      return recorder;
    }

    function watchRows(path: readonly [string, ...string[]], store = h.store) {
      const recorder = new Recorder<QuerySnapshot>();
      stops.push(store.watchCollection(path, 'Date', recorder));
      return recorder;
    }

    const today: DocumentPath = ['Daily Data', 'Today Rate'];

    test('a document watch gives the current state first, then each change', async () => {
      const recorder = watchDoc(today);
      // Accepts whatever comes first. Waiting here before publishing makes sure the missing state
      // was delivered and not skipped over by the write.
      const first = await recorder.until(() => true);
      expect(first).toEqual({ id: 'Today Rate', fields: null });

      await h.publish(today, fieldMap({ Date: text('1-3-2026'), 'Morning Rate': text('180') }));
      const published = await recorder.until((s) => s.fields !== null);
      expect(plain(published.fields)).toEqual({
        Date: text('1-3-2026'),
        'Morning Rate': text('180'),
      });

      await h.publish(today, fieldMap({ 'Evening Rate': text('185') }));
      const replaced = await recorder.until((s) => s.fields?.has('Evening Rate') === true);
      // A whole-document write leaves none of the earlier fields behind.
      expect(plain(replaced.fields)).toEqual({ 'Evening Rate': text('185') });

      await h.remove(today);
      const before = recorder.snapshots.length;
      // The very first snapshot also had null fields, so a search from 0 would match it at once.
      // With snapshots 0 (missing), 1 and 2 (written), the removal may already be in as 3:
      // `before` is 4 and the search starts at 3. If it is still on its way, `before` is 3 and the
      // search starts at 2, which has fields, so the wait goes on.
      await recorder.until((s) => s.fields === null, before - 1);
      expect(recorder.errors).toEqual([]);
      // With the server reachable, every snapshot passed on is one it has confirmed.
      expect(recorder.confirmed).toEqual(recorder.snapshots.map(() => true));
    });

    test('stored kinds arrive apart: text, integer, real, true/false and null', async () => {
      // 180 as integer and as real is one and the same JavaScript number, so only the kind tells
      // them apart. The big integer is 2^53 + 1, which a JavaScript number would round to
      // 9007199254740992; a store that passes it through one fails here.
      const fields = fieldMap({
        'as text': text('180'),
        'as integer': integer(180),
        'as real': real(180),
        fraction: real(182.5),
        'not a number': real(Number.NaN),
        infinite: real(Number.NEGATIVE_INFINITY),
        big: integer(9007199254740993n),
        yes: bool(true),
        nothing: nullValue,
      });
      await h.publish(today, fields);
      const snapshot = await watchDoc(today).until((s) => s.fields !== null);
      expect(plain(snapshot.fields)).toEqual(plain(fields));
    });

    test('replaceDocument replaces the whole document and creates it if needed', async () => {
      const recorder = watchDoc(today);
      await recorder.until(() => true);
      await h.store.replaceDocument(
        today,
        fieldMap({ 'fcm token': text('abc'), extra: text('x') }),
      );
      await recorder.until((s) => s.fields?.has('extra') === true);
      await h.store.replaceDocument(today, fieldMap({ 'fcm token': nullValue }));
      // On a missing document `?.` gives undefined, not false, so the opening snapshot does not
      // match; only an existing document without `extra` does.
      const last = await recorder.until((s) => s.fields?.has('extra') === false);
      // A field holding null is still a field: it must come back as a null value, not vanish.
      expect(plain(last.fields)).toEqual({ 'fcm token': nullValue });
    });

    test('a collection watch orders by "Date" as the store orders stored values', async () => {
      const month: [string, string, string] = ['Rate Record', 'data', 'march2026'];
      const day = (id: string) => [...month, id] as unknown as DocumentPath;
      await h.publish(day('b'), fieldMap({ Date: text('10-3-2026') }));
      await h.publish(day('a'), fieldMap({ Date: text('2-3-2026') }));
      await h.publish(day('c'), fieldMap({ Date: text('01-3-2026') }));
      await h.publish(day('d'), fieldMap({ Date: integer(5) }));
      await h.publish(day('e'), fieldMap({ Date: real(2.5) }));
      await h.publish(day('f'), fieldMap({ Date: nullValue }));
      await h.publish(day('g'), fieldMap({ 'Morning Rate': text('no date') }));
      await h.publish(day('h z'), fieldMap({ Date: text('2-3-2026') }));

      const recorder = watchRows(month);
      // Eight documents are written but "g" has no "Date", so waiting for eight would time out. By
      // characters '01-3-2026' < '10-3-2026' < '2-3-2026', which gives c, b, a; "a" and "h z"
      // share a date and fall back to their ids; 2.5 comes before 5 although one is real and the
      // other an integer.
      const rows = await recorder.until((s) => s.docs.length >= 7);
      // Kinds first (null, numbers, text), text by its characters, not by calendar; ties by id;
      // a document without "Date" is not in the ordered result at all.
      expect(ids(rows)).toEqual(['f', 'e', 'd', 'c', 'b', 'a', 'h z']);

      // '05-3-2026' falls between '01-3-2026' and '10-3-2026', so the new row must land in the
      // middle, although its id sorts before all the others.
      await h.publish(day('0'), fieldMap({ Date: text('05-3-2026') }));
      const grown = await recorder.until((s) => s.docs.length === 8);
      expect(ids(grown)).toEqual(['f', 'e', 'd', 'c', '0', 'b', 'a', 'h z']);
    });

    test('an empty or missing sub-collection gives an empty result, not an error', async () => {
      const recorder = watchRows(['Rate Record', 'data', 'feburary1999']);
      // `until` resolves only if a snapshot arrives, so the store has to deliver the empty result
      // and not just stay silent.
      expect((await recorder.until(() => true)).docs).toEqual([]);
      expect(recorder.errors).toEqual([]);
    });

    test('a read that is refused arrives as an error event', async () => {
      const { store, path } = h.denied();
      const recorder = watchDoc(path, store);
      const error = await recorder.untilError();
      expect(error.code).toBe('permission-denied');
      // Not even an empty snapshot may come, or a refused read would look like a missing document.
      expect(recorder.snapshots).toEqual([]);
    });

    test('after unsubscribing, no snapshot arrives', async () => {
      // Subscribes by hand instead of through `watchDoc`, because the test itself stops the watch
      // halfway.
      const recorder = new Recorder<DocumentSnapshot>();
      const stop = h.store.watchDocument(today, recorder);
      await recorder.until(() => true);
      stop();
      const count = recorder.snapshots.length;
      await h.publish(today, fieldMap({ Date: text('later') }));
      // There is no event to wait for when nothing should happen, so a late snapshot gets 300 ms
      // to show itself before the count is compared.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(recorder.snapshots).toHaveLength(count);
    });
  });
}
