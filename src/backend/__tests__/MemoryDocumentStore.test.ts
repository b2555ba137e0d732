/*
 * Runs the shared document store contract on a new in-memory store for each harness, which is why
 * reset has nothing to clear.
 */
import { MemoryDocumentStore } from '../memory/MemoryDocumentStore';
import { documentStoreContract } from './documentStoreContract';

documentStoreContract('in-memory', () => {
  const store = new MemoryDocumentStore();
  return {
    store,
    publish: async (path, fields) => store.set(path, fields),
    remove: async (path) => store.delete(path),
    denied: () => {
      store.deny(['fcm', 'someone']);
      return { store, path: ['fcm', 'someone'] };
    },
    reset: async () => undefined,
  };
});
