// One behaviour, two publishing stores: the in-memory twin that the console's tests drive and the
// Firebase store on the emulator must agree on what a guarded write stores and when it refuses.
import { monthRateDocument, todayRateDocument } from '@/logic/remoteLayout';
import { type FieldMap, fieldMap, text } from '@/logic/values';
import type { DocumentPath } from '../DocumentStore';
import { type DocumentWrite, PublishConflict, type PublishingStore } from '../publishing';

/**
 * What each publishing store supplies to run the shared tests. `publish` goes around the guard, so
 * a test can set up what another publisher left behind before `store` tries its own write.
 */
export interface PublishingHarness {
  readonly store: PublishingStore;
  /** Another publisher's write, straight to the store. */
  publish(path: DocumentPath, fields: FieldMap): Promise<void>;
  reset(): Promise<void>;
}

/**
 * Null stays null, so that a missing document can be told from one without fields.
 */
const plain = (fields: FieldMap | null) => (fields === null ? null : Object.fromEntries(fields));

const day = (date: string, morning: string) =>
  fieldMap({ Date: text(date), 'Morning Rate': text(morning) });

/**
 * Turns the expected refusal into a value the test can look into. Any other error is passed on
 * unchanged, so a network or permission failure is not mistaken for a conflict.
 */
async function conflictOf(operation: Promise<void>): Promise<PublishConflict> {
  try {
    await operation;
  } catch (error) {
    if (error instanceof PublishConflict) return error;
    throw error;
  }
  // Reached only when the operation resolved, which means the guard let the write through.
  throw new Error('the write was stored, where a conflict was expected');
}

export function publishingStoreContract(name: string, harness: () => PublishingHarness) {
  describe(`${name} publishing store`, () => {
    let h: PublishingHarness;
    beforeEach(async () => {
      h = harness();
      await h.reset();
    });

    const row = monthRateDocument('january2027', '03');
    // Reads back from the store after a write, so the tests check what is really held and not only
    // how the call ended.
    const stored = (path: DocumentPath) => h.store.readStored(path).then(plain);

    test('a write over what was seen is stored; one with nothing expected replaces anything', async () => {
      const seen = day('03-01-2027', '180');
      await h.publish(todayRateDocument, seen);
      await h.store.replaceDocuments([
        { path: todayRateDocument, fields: day('03-01-2027', '181'), expected: seen },
      ]);
      expect(await stored(todayRateDocument)).toEqual(plain(day('03-01-2027', '181')));
      // Leaving `expected` out means no guard at all: the 181 stored just before is replaced by 9
      // without a conflict. That differs from `expected: null`, which demands that no document
      // exists.
      await h.store.replaceDocuments([{ path: todayRateDocument, fields: day('03-01-2027', '9') }]);
      expect(await stored(todayRateDocument)).toEqual(plain(day('03-01-2027', '9')));
      expect(await stored(row)).toBeNull();
    });

    test('a changed document stores none of the writes and says what it holds now', async () => {
      const seen = day('03-01-2027', '180');
      const theirs = day('03-01-2027', '185');
      await h.publish(todayRateDocument, seen);
      await h.publish(row, theirs);
      // The first write would pass alone, since the document still holds the 180 it expects. The
      // second expects 180 where 185 is stored, so the whole list must be refused and the first
      // document must keep its 180.
      const conflict = await conflictOf(
        h.store.replaceDocuments([
          { path: todayRateDocument, fields: day('03-01-2027', '181'), expected: seen },
          { path: row, fields: day('03-01-2027', '181'), expected: seen },
        ]),
      );
      // The conflict names the document that differed, here the second of the two, and carries its
      // present fields, so the caller can show them without another read.
      expect(conflict.path).toEqual(row);
      expect(plain(conflict.current)).toEqual(plain(theirs));
      expect(await stored(todayRateDocument)).toEqual(plain(seen));
      expect(await stored(row)).toEqual(plain(theirs));
    });

    test('a write that expects no document meets one written meanwhile', async () => {
      const theirs = day('03-01-2027', '185');
      await h.publish(row, theirs);
      // `expected: null` claims that the row does not exist yet; it holds 185, so the write is
      // refused and the 185 stays.
      const conflict = await conflictOf(
        h.store.replaceDocuments([{ path: row, fields: day('03-01-2027', '181'), expected: null }]),
      );
      expect(plain(conflict.current)).toEqual(plain(theirs));
      expect(await stored(row)).toEqual(plain(theirs));
    });

    test('a document deleted meanwhile is a conflict with nothing stored now', async () => {
      const seen = day('03-01-2027', '180');
      // Nothing was published after the reset, so the row is missing while the write expects 180,
      // just as if someone had deleted it. The refusal must not create it either.
      const conflict = await conflictOf(
        h.store.replaceDocuments([{ path: row, fields: day('03-01-2027', '181'), expected: seen }]),
      );
      expect(conflict.current).toBeNull();
      expect(await stored(row)).toBeNull();
    });

    test('a document that already holds what the write brings is success (a retry meeting its own commit)', async () => {
      const seen = day('03-01-2027', '180');
      const mine = day('03-01-2027', '181');
      await h.publish(todayRateDocument, mine);
      await h.publish(row, mine);
      // Neither guard matches: the first document holds 181, not the expected 180, and the row
      // exists although null was expected. Both already equal what the write brings, though, so a
      // publisher whose first answer got lost can repeat the call without meeting a conflict.
      const writes: DocumentWrite[] = [
        { path: todayRateDocument, fields: mine, expected: seen },
        { path: row, fields: mine, expected: null },
      ];
      await expect(h.store.replaceDocuments(writes)).resolves.toBeUndefined();
      expect(await stored(row)).toEqual(plain(mine));
    });

    test('a delete over what was seen removes the document; two documents change together', async () => {
      const seen = day('03-01-2027', '180');
      await h.publish(todayRateDocument, seen);
      await h.publish(row, seen);
      // `fields: null` asks for a delete, under the same guard as a write.
      await h.store.replaceDocuments([
        { path: row, fields: null, expected: seen },
        { path: todayRateDocument, fields: null, expected: seen },
      ]);
      expect(await stored(row)).toBeNull();
      expect(await stored(todayRateDocument)).toBeNull();
    });
  });
}
