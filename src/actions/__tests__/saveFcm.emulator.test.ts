/*
 * Runs saveFcm through the real Firebase backend against the emulators and reads the result back
 * with the seed helpers instead of the backend under test. One backend is connected for the whole
 * file and ended after it, while the documents are cleared before each test. Because saveFcm does
 * not wait for its write, a test polls for an expected document, or pauses before concluding that
 * there is none.
 */
import { deleteApp, getApp } from 'firebase/app';
import { getFirestore, terminate } from 'firebase/firestore';

import { saveFcm } from '@/actions/saveFcm';
import { emulatorHost } from '@/backend/firebase/__tests__/emulatorClients';
import { connectFirebase } from '@/backend/firebase/connectFirebase';
import { firebaseBackend } from '@/backend/firebase/initializeFirebase';
import { MemoryKeyValueStorage } from '@/backend/memory/MemoryKeyValueStorage';
import type { Backend } from '@/backend/services';
import { DEMO_DEFAULTS } from '@/config/deploymentSettings';
import * as seed from '../../../scripts/lib/seed.mjs';

let backend: Backend;

beforeAll(async () => {
  backend = await firebaseBackend(
    {
      firestore: emulatorHost('FIRESTORE_EMULATOR_HOST'),
      auth: emulatorHost('FIREBASE_AUTH_EMULATOR_HOST'),
      storage: emulatorHost('FIREBASE_STORAGE_EMULATOR_HOST'),
    },
    new MemoryKeyValueStorage(),
    // In the background: no connection checks during these tests.
    {
      front: { isInFront: () => false, onChange: () => () => undefined },
      connectivity: { onChange: () => () => undefined },
    },
    // The same module instances as this file's own Firebase imports, which end the app below.
    { load: async () => ({ connectFirebase }) },
  ).initialize({
    apiKey: DEMO_DEFAULTS.apiKey,
    appId: DEMO_DEFAULTS.appId,
    messagingSenderId: DEMO_DEFAULTS.messagingSenderId,
    projectId: seed.projectId(),
    storageBucket: seed.storageBucket(),
  });
});

afterAll(async () => {
  // Firestore is ended first, while getApp can still find the app; once the app is deleted that
  // lookup throws.
  await terminate(getFirestore(getApp()));
  await deleteApp(getApp());
});

beforeEach(() => seed.clearFirestore());

const tokens = (token: string | null) => ({ getDevicePushToken: async () => token });

/** The write is not awaited by saveFcm, so the test waits for it to land. */
async function tokenDocument(userId: string, until: (fields: unknown) => boolean) {
  // Reads about every 50 ms for up to 5 seconds. The deadline is checked after a read, so at least
  // one read takes place, and a document that does not exist yet counts as not ready.
  const deadline = Date.now() + 5000;
  for (;;) {
    const document = await seed.getDocument(['fcm', userId]);
    if (document !== null && until(document.fields)) return document.fields;
    if (Date.now() > deadline) throw new Error(`fcm/${userId} never reached the expected state`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('saveFcm on the emulators, through the rules', () => {
  test('writes exactly one field under the signed-in user, replacing the document whole', async () => {
    await saveFcm(backend, tokens('token-1'));
    const userId = backend.auth.currentUserId();
    // A null id fails this match as well, which is what allows the `userId!` uses below.
    expect(userId).toMatch(/^\w+$/);
    expect(await tokenDocument(userId!, () => true)).toEqual({
      'fcm token': { stringValue: 'token-1' },
    });

    // The next start finds the same anonymous user and replaces what an older build left there.
    await seed.putDocument(['fcm', userId!], { 'fcm token': 'old', 'left over': 'x' });
    await saveFcm(backend, tokens(null));
    expect(backend.auth.currentUserId()).toBe(userId);
    // The seeded document already exists, so waiting for just any document could return the old
    // one. The wait ends only when "left over" is gone, which also shows that the write replaced
    // the document instead of merging into it.
    expect(await tokenDocument(userId!, (f) => !Object.hasOwn(f as object, 'left over'))).toEqual({
      'fcm token': { nullValue: null },
    });
  });

  test('a failing token request writes nothing', async () => {
    await expect(
      saveFcm(backend, { getDevicePushToken: () => Promise.reject(new Error('no network')) }),
    ).rejects.toThrow('no network');
    // A write that should not happen cannot be polled for, so the test allows 300 ms for a stray
    // one to land before listing the collection.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await seed.listDocuments(['fcm'])).toEqual([]);
  });
});
