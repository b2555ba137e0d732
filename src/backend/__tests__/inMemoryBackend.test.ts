/*
 * Checks that wrapping a backend initializer replaces its document store and nothing else: sign-in
 * and reports come through from the wrapped one, while watches and writes work on the documents
 * handed in. The first test seeds documents in Firestore's REST form, reads them through watches,
 * then writes one and reads it back. The second expects a malformed path to make `initialize`
 * reject.
 */
import { valueText } from '@/logic/values';
import type { DocumentSnapshot, QuerySnapshot } from '../DocumentStore';
import { withDocumentsInMemory } from '../memory/inMemoryBackend';
import type { Backend, BackendInitializer } from '../services';

describe('withDocumentsInMemory', () => {
  const auth = { signInAnonymously: async () => {}, currentUserId: () => 'user-1' };
  const reports = {
    getSize: async () => 1,
    getDownloadUrl: async () => 'unused',
    getBytes: async () => new Uint8Array([1]),
  };
  const firebase: BackendInitializer = {
    // The wrapped store is null, so the test fails if a watch or a write is passed on to it.
    initialize: async () => ({ store: null as unknown as Backend['store'], auth, reports }),
  };
  const options = {
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'demo-x',
    storageBucket: 'demo-x.appspot.com',
  };
  // Turns a watch into a promise of its first snapshot. A promise settles once, so later snapshots
  // change nothing; an error event rejects and fails the test.
  const next = <T>(watch: (observer: { next(v: T): void; error(e: unknown): void }) => void) =>
    new Promise<T>((resolve, reject) => watch({ next: resolve, error: reject }));

  test('keeps sign-in and reports, and serves the given documents live', async () => {
    const backend = await withDocumentsInMemory(firebase, [
      {
        path: ['Daily Data', 'Today Rate'],
        fields: { 'Morning Rate': { stringValue: '180' }, 'Evening Rate': { doubleValue: 185 } },
      },
      {
        path: ['Rate Record', 'data', 'march2026', '02-03-2026'],
        fields: { Date: { stringValue: '02' } },
      },
      {
        path: ['Rate Record', 'data', 'march2026', '01-03-2026'],
        fields: { Date: { stringValue: '01' } },
      },
    ]).initialize(options);
    expect(backend.auth).toBe(auth);
    expect(backend.reports).toBe(reports);

    const today = await next<DocumentSnapshot>((o) =>
      backend.store.watchDocument(['Daily Data', 'Today Rate'], o),
    );
    expect(valueText(today.fields?.get('Morning Rate'))).toBe('180');
    // A whole number given as `doubleValue` must stay real and not become an integer.
    expect(today.fields?.get('Evening Rate')).toEqual({ kind: 'real', value: 185 });
    const month = await next<QuerySnapshot>((o) =>
      backend.store.watchCollection(['Rate Record', 'data', 'march2026'], 'Date', o),
    );
    // The rows were handed in with the 2nd before the 1st, so this order shows that the store
    // sorts by "Date".
    expect(month.docs.map((doc) => doc.id)).toEqual(['01-03-2026', '02-03-2026']);

    // No document was given at this path, so the write also has to create it.
    await backend.store.replaceDocument(
      ['fcm', 'user-1'],
      new Map([['fcm token', { kind: 'null' }]]),
    );
    const token = await next<DocumentSnapshot>((o) =>
      backend.store.watchDocument(['fcm', 'user-1'], o),
    );
    expect(token.fields?.get('fcm token')).toEqual({ kind: 'null' });
  });

  test('a document path of the wrong shape stops the start', async () => {
    // A document path alternates collection and document, so one part names only a collection. The
    // error must come as a rejection of `initialize`; a throw from the wrapping call itself would
    // fail the test.
    await expect(
      withDocumentsInMemory(firebase, [{ path: ['Daily Data'], fields: {} }]).initialize(options),
    ).rejects.toThrow(/not a document path/);
  });
});
