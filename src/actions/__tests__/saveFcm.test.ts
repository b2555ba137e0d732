/*
 * Checks the order of saveFcm's steps and where it stops, using a memory store that lists its
 * writes and a hand-made sign-in. The token comes first, then the sign-in, then the write under
 * the user's id; a failure before the write must leave the list of writes empty.
 */
import { saveFcm } from '@/actions/saveFcm';
import { MemoryDocumentStore } from '@/backend/memory/MemoryDocumentStore';
import type { AnonymousAuth } from '@/backend/services';
import { fieldMap, nullValue, text } from '@/logic/values';

/**
 * The id is fixed from the start and does not depend on signInAnonymously having run. A caller can
 * pass its own `steps` array to see the sign-in in order with other events.
 */
function fakeAuth(userId: string | null, steps: string[] = []): AnonymousAuth {
  return {
    signInAnonymously: async () => {
      steps.push('signIn');
    },
    currentUserId: () => userId,
  };
}

describe('saveFcm', () => {
  test('asks for the token before signing in, then writes it under the user id', async () => {
    const steps: string[] = [];
    const store = new MemoryDocumentStore();
    await saveFcm(
      { store, auth: fakeAuth('u1', steps) },
      {
        getDevicePushToken: async () => {
          // Pushes to the same array as the fake sign-in, so a single list shows which came first.
          steps.push('token');
          return 'tok';
        },
      },
    );
    expect(steps).toEqual(['token', 'signIn']);
    expect(store.writes).toEqual([
      { path: 'fcm/u1', fields: fieldMap({ 'fcm token': text('tok') }) },
    ]);
  });

  test('no token from the messaging service writes null', async () => {
    const store = new MemoryDocumentStore();
    await saveFcm({ store, auth: fakeAuth('u1') }, { getDevicePushToken: async () => null });
    expect(store.get(['fcm', 'u1'])).toEqual(fieldMap({ 'fcm token': nullValue }));
  });

  // The first case fails before the sign-in. In the second, both token and sign-in succeed but
  // there is no id to write under.
  test.each([
    ['the token request fails', 'u1', () => Promise.reject(new Error('no network'))],
    ['no user is current after the sign-in', null, () => Promise.resolve('tok')],
  ])('%s: it stops with an error and writes nothing', async (_case, userId, token) => {
    const store = new MemoryDocumentStore();
    await expect(
      saveFcm({ store, auth: fakeAuth(userId) }, { getDevicePushToken: token }),
    ).rejects.toThrow();
    expect(store.writes).toEqual([]);
  });

  test('a refused sign-in stops it before the write', async () => {
    const store = new MemoryDocumentStore();
    const auth: AnonymousAuth = {
      signInAnonymously: () => Promise.reject(new Error('auth/operation-not-allowed')),
      // An id is available even though the sign-in fails, so only the rejection itself can prevent
      // the write.
      currentUserId: () => 'u1',
    };
    await expect(saveFcm({ store, auth }, { getDevicePushToken: async () => 't' })).rejects.toThrow(
      'operation-not-allowed',
    );
    expect(store.writes).toEqual([]);
  });

  test('a failed write is ignored: saveFcm does not wait for it or report it', async () => {
    const store = new MemoryDocumentStore();
    // Replaces the method on this one store, so the write rejects while the token and the sign-in
    // succeed.
    store.replaceDocument = () => Promise.reject(new Error('permission-denied'));
    await expect(
      saveFcm({ store, auth: fakeAuth('u1') }, { getDevicePushToken: async () => 't' }),
    ).resolves.toBeUndefined();
  });
});
