/*
 * Puts the in-memory publishing store through the same contract as the Firebase one, then checks
 * the controls that only tests use: losing an answer, disconnecting and reconnecting. What matters
 * is the difference between a write that was surely refused and one whose outcome is unknown.
 */
import { todayRateDocument } from '@/logic/remoteLayout';
import { fieldMap, text } from '@/logic/values';
import { MemoryPublishingStore } from '../memory/MemoryPublishingStore';
import { PublishError, PublishOutcomeUnknown } from '../publishing';
import { publishingStoreContract } from './publishingStoreContract';

publishingStoreContract('in-memory', () => {
  const store = new MemoryPublishingStore();
  // Each set-up has a store of its own, so there is nothing for reset to clear.
  return { store, publish: async (path, fields) => store.set(path, fields), reset: async () => {} };
});

describe('the in-memory publishing store as tests drive it', () => {
  const mine = fieldMap({ Date: text('03-01-2027'), 'Morning Rate': text('181') });

  test('a lost answer: stored either way, told as success after a retry, as unknown without one', async () => {
    const store = new MemoryPublishingStore();
    // The commit is stored and its first answer lost, but the retry gets through, so the caller
    // sees plain success.
    store.loseNextAnswer('retried');
    await store.replaceDocuments([{ path: todayRateDocument, fields: mine, expected: null }]);
    expect(store.get(todayRateDocument)).toEqual(mine);

    const again = new MemoryPublishingStore();
    again.loseNextAnswer('unanswered');
    const outcome = again.replaceDocuments([
      { path: todayRateDocument, fields: mine, expected: null },
    ]);
    await expect(outcome).rejects.toBeInstanceOf(PublishOutcomeUnknown);
    expect(again.get(todayRateDocument)).toEqual(mine);
    // After an unanswered commit the store stays unreachable for readStored until reconnect, while
    // get still shows what it holds.
    await expect(again.readStored(todayRateDocument)).rejects.toMatchObject({
      code: 'unavailable',
    });
    again.reconnect();
    await expect(again.readStored(todayRateDocument)).resolves.toEqual(mine);
  });

  test('offline, a commit is refused before it is sent and nothing is stored', async () => {
    const store = new MemoryPublishingStore();
    store.disconnect();
    const refused = store.replaceDocuments([{ path: todayRateDocument, fields: mine }]);
    await expect(refused).rejects.toBeInstanceOf(PublishError);
    // An unknown outcome would mean the rates might be stored; here the caller may rely on nothing
    // having been written.
    await expect(refused).rejects.not.toBeInstanceOf(PublishOutcomeUnknown);
    expect(store.get(todayRateDocument)).toBeUndefined();
  });
});
