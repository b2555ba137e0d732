// The widget and the app share one kept copy of today's rates: what either keeps, the other finds.
import { fieldMap, integer, real, text } from '@/logic/values';
import type { DocumentPath, DocumentSnapshot, SnapshotOrigin } from '../../DocumentStore';
import { MemoryDocumentStore } from '../../memory/MemoryDocumentStore';
import { MemoryKeyValueStorage } from '../../memory/MemoryKeyValueStorage';
import { keptDocument } from '../keptDocument';
import { KeptSnapshotStore } from '../KeptSnapshotStore';

const PROJECT = 'demo-zofara';
const today: DocumentPath = ['Daily Data', 'Today Rate'];
/**
 * The same number 180 is stored under two kinds, encoded as ['i','180'] and ['r',180], so a codec
 * that wrote both as plain numbers would fail the comparisons below.
 */
const rates = fieldMap({ Date: text('15-03-2026'), 'Morning Rate': integer(180), x: real(180) });
/**
 * A zero timeout fires only after the pending microtasks have run, which covers the memory store's
 * queued first delivery and the promise chains of the memory storage.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The first snapshot an app's watch of today's rates delivers, over a server that never answers. */
async function firstWatched(storage: MemoryKeyValueStorage) {
  const silent = new MemoryDocumentStore();
  // Offline, this store delivers only an unconfirmed snapshot with null fields, so rates seen by
  // the watch can only have come from `storage`.
  silent.disconnect();
  const seen: { snapshot: DocumentSnapshot; origin: SnapshotOrigin }[] = [];
  const stop = new KeptSnapshotStore(silent, storage, { projectId: PROJECT }).watchDocument(today, {
    next: (snapshot, origin) => seen.push({ snapshot, origin }),
    error: () => undefined,
  });
  await flush();
  stop();
  return seen[0];
}

test("what the widget keeps is the app's kept copy on its next start", async () => {
  const storage = new MemoryKeyValueStorage();
  // Months count from zero, so 2 is March. Decoding refuses a time of receipt later than the
  // reader's clock.
  const receivedAt = new Date(2026, 2, 15, 9, 5);
  await keptDocument(storage, PROJECT, today).keep({ id: 'Today Rate', fields: rates }, receivedAt);
  const first = await firstWatched(storage);
  expect(first?.origin).toEqual({ confirmed: false, receivedAt });
  expect([...(first?.snapshot.fields ?? [])]).toEqual([...rates]);
});

test('what the app keeps, the widget reads, kinds and time included', async () => {
  const storage = new MemoryKeyValueStorage();
  const server = new MemoryDocumentStore();
  const receivedAt = new Date(2026, 2, 15, 9, 5);
  // The memory store stamps each snapshot with `now()`, so this must be set before the watch
  // delivers for the kept time to be predictable.
  server.now = () => receivedAt;
  server.set(today, rates);
  const stop = new KeptSnapshotStore(server, storage, { projectId: PROJECT }).watchDocument(today, {
    next: () => undefined,
    error: () => undefined,
  });
  // Delivery is queued, so calling `stop()` before this wait would close the watch with nothing
  // received or kept.
  await flush();
  stop();
  const kept = await keptDocument(storage, PROJECT, today).read();
  expect(kept?.receivedAt).toEqual(receivedAt);
  expect([...(kept?.snapshot.fields ?? [])]).toEqual([...rates]);
});

test("a missing document leaves nothing kept; another project's copy and a damaged one are not read", async () => {
  const storage = new MemoryKeyValueStorage();
  const at = new Date(2026, 2, 15, 9, 5);
  await keptDocument(storage, PROJECT, today).keep({ id: 'Today Rate', fields: rates }, at);
  expect(await keptDocument(storage, 'demo-other', today).read()).toBeNull();
  // Null fields make `keep` remove the entry stored above, so the next read finds no text at all.
  await keptDocument(storage, PROJECT, today).keep({ id: 'Today Rate', fields: null }, at);
  expect(await keptDocument(storage, PROJECT, today).read()).toBeNull();
  // Cut-off JSON makes the parse throw inside the decoder, and `read()` turns that error into
  // null.
  await storage.setItem(`kept-snapshot:${PROJECT}:document:${JSON.stringify(today)}`, '{"v":1');
  expect(await keptDocument(storage, PROJECT, today).read()).toBeNull();
});
