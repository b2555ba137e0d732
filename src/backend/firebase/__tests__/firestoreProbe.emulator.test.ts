// The connection check's question, against the real emulator and its rules: a signed-out
// installation may ask it, a missing document is an answer, and a client without a network gets
// none.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  getFirestore,
  terminate,
} from 'firebase/firestore';

import * as seed from '../../../../scripts/lib/seed.mjs';
import { firestoreProbe } from '../firestoreConnection';
import { emulatorHost } from './emulatorClients';

const { host, port } = emulatorHost('FIRESTORE_EMULATOR_HOST');
const app = initializeApp({ projectId: seed.projectId(), apiKey: 'demo-api-key' }, 'probe');
const db = getFirestore(app);
connectFirestoreEmulator(db, host, port);

afterAll(async () => {
  await terminate(db);
  await deleteApp(app);
});

test('answered by the server under the rules, refused at once without a network', async () => {
  await seed.clearFirestore();
  const probe = firestoreProbe(db);
  await expect(probe()).resolves.toBeDefined();
  await disableNetwork(db);
  const started = Date.now();
  await expect(probe()).rejects.toMatchObject({ code: 'unavailable' });
  expect(Date.now() - started).toBeLessThan(1000);
  await enableNetwork(db);
  await expect(probe()).resolves.toBeDefined();
});
