/*
 * Runs the shared document store contract against FirebaseDocumentStore talking to a Firestore
 * emulator. Fixtures are written and deleted through the seed helpers, not through the store under
 * test, so a watch has to pick up changes made elsewhere. Each client is collected as it is made
 * and closed after the last test.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';

import type { FieldMap, StoreValue } from '@/logic/values';
import type { RestValue } from '../../../scripts/lib/seed.mjs';
import * as seed from '../../../scripts/lib/seed.mjs';
import { emulatorHost } from '../firebase/__tests__/emulatorClients';
import { FirebaseDocumentStore } from '../firebase/FirebaseDocumentStore';
import { documentStoreContract } from './documentStoreContract';

const { host, port } = emulatorHost('FIRESTORE_EMULATOR_HOST');
const apps: FirebaseApp[] = [];

/** A client of its own; "owner" makes the emulator skip the rules, as the publisher's tools do. */
function store(name: string, owner: boolean) {
  const app = initializeApp({ projectId: seed.projectId(), apiKey: 'demo-api-key' }, name);
  apps.push(app);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, host, port, owner ? { mockUserToken: 'owner' } : {});
  return new FirebaseDocumentStore(db);
}

function rest(value: StoreValue): RestValue {
  switch (value.kind) {
    case 'text':
      return { stringValue: value.value };
    // Firestore's REST form carries a 64-bit integer as a decimal string, so 180 goes out as
    // "180".
    case 'integer':
      return { integerValue: value.value.toString() };
    case 'real':
      return seed.double(value.value);
    case 'boolean':
      return { booleanValue: value.value };
    case 'null':
      return { nullValue: null };
    case 'other':
      throw new Error('fixtures use plain kinds');
  }
}

const restFields = (fields: FieldMap) =>
  Object.fromEntries([...fields].map(([name, value]) => [name, rest(value)]));

let serial = 0;
documentStoreContract('Firebase (emulator)', () => {
  // Firebase identifies an app by its name. The new number gives each set-up fresh clients, for
  // example contract-owner-2 after contract-owner-1, instead of one that still holds earlier
  // listeners and cached documents.
  serial += 1;
  const reader = store(`contract-owner-${serial}`, true);
  return {
    store: reader,
    publish: async (path, fields) => {
      await seed.putDocument([...path], restFields(fields));
    },
    remove: async (path) => {
      await seed.deleteDocument([...path]);
    },
    // This client carries no owner token, so the security rules apply to it.
    denied: () => ({ store: store(`contract-guest-${serial}`, false), path: ['fcm', 'someone'] }),
    reset: () => seed.clearFirestore(),
  };
});

afterAll(async () => {
  // Firestore is shut down before its app is deleted, because the client lives on that app.
  await Promise.all(apps.map((app) => terminate(getFirestore(app)).then(() => deleteApp(app))));
});
