/*
 * Builds one Firestore, one auth and one storage client over a single app and wraps them as the
 * parts the deferred backend hands out. The document store, the probe and the connectivity
 * follower share the same Firestore client, so taking its network down touches all three.
 */
import { initializeApp } from 'firebase/app';
import { getFirestore } from 'firebase/firestore';
import { getStorage } from 'firebase/storage';

import type { FirebaseOptions } from '@/config/deploymentSettings';
import type { DeviceConnectivity } from '../connection/DeviceConnectivity';
import type { BackendParts } from '../deferredBackend';
import { connectEmulators, type EmulatorHosts } from './connectEmulators';
import { createAuth } from './createAuth';
import { FirebaseAnonymousAuth } from './FirebaseAnonymousAuth';
import { FirebaseDocumentStore } from './FirebaseDocumentStore';
import { FirebaseReportStorage } from './FirebaseReportStorage';
import { firestoreProbe, followConnectivity } from './firestoreConnection';

/**
 * Sets up the default Firebase app with exactly the five deployment options, on the local
 * emulators for a demo- project, and gives the app's parts over it.
 */
export function connectFirebase(
  options: FirebaseOptions,
  emulators: EmulatorHosts | null,
  connectivity: DeviceConnectivity,
): BackendParts {
  const app = initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
  });
  const db = getFirestore(app);
  const auth = createAuth(app);
  const storage = getStorage(app);
  // Comes before the clients are used: Firestore refuses to be pointed at an emulator once it has
  // started work, and followConnectivity below may switch the network on that same client.
  connectEmulators(options.projectId, emulators, { db, auth, storage });
  followConnectivity(db, connectivity);
  return {
    documents: new FirebaseDocumentStore(db),
    probe: firestoreProbe(db),
    auth: new FirebaseAnonymousAuth(auth),
    reports: new FirebaseReportStorage(storage),
  };
}
