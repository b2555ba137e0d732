/*
 * Runs the shared publishing contract against FirebasePublishingStore on a Firestore emulator. The
 * store gets its SDK functions passed in beside the database, while fixtures are written past it
 * by the seed helpers. All clients stay open until the last test is done.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';

import type { FieldMap } from '@/logic/values';
import * as seed from '../../../scripts/lib/seed.mjs';
import { emulatorHost } from '../firebase/__tests__/emulatorClients';
import { FirebasePublishingStore } from '../firebase/FirebasePublisherBackend';
import { publisherSdk } from '../firebase/publisherSdk';
import { publishingStoreContract } from './publishingStoreContract';

const { host, port } = emulatorHost('FIRESTORE_EMULATOR_HOST');
const apps: FirebaseApp[] = [];

/** "owner" makes the emulator skip the rules: the contract is the store's, not the rules'. */
function store(name: string) {
  const app = initializeApp({ projectId: seed.projectId(), apiKey: 'demo-api-key' }, name);
  apps.push(app);
  const db = getFirestore(app);
  // The emulator has to be connected before the database is first used; Firestore refuses the
  // switch afterwards.
  connectFirestoreEmulator(db, host, port, { mockUserToken: 'owner' });
  return new FirebasePublishingStore(publisherSdk, db);
}

/** The fixtures hold text fields only. */
const restFields = (fields: FieldMap) =>
  Object.fromEntries(
    [...fields].map(([name, value]) => {
      // Any other kind stops the test here, since wrapping it as a stringValue would quietly store
      // the wrong type.
      if (value.kind !== 'text') throw new Error('fixtures use text fields');
      return [name, { stringValue: value.value }];
    }),
  );

let serial = 0;
publishingStoreContract('Firebase (emulator)', () => {
  // A new app name for each set-up keeps one client's state out of the next.
  serial += 1;
  return {
    store: store(`publishing-contract-${serial}`),
    publish: async (path, fields) => {
      await seed.putDocument([...path], restFields(fields));
    },
    reset: () => seed.clearFirestore(),
  };
});

afterAll(async () => {
  await Promise.all(apps.map((app) => terminate(getFirestore(app)).then(() => deleteApp(app))));
});
