import { initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { isDemoProject, type FirebaseOptions } from '@/config/deploymentSettings';
import { KeptSnapshotStore } from '../kept/KeptSnapshotStore';
import type { KeyValueStorage } from '../kept/KeyValueStorage';
import { RetryingDocumentStore } from '../RetryingDocumentStore';
import type { Backend, BackendInitializer } from '../services';
import { createAuth } from './createAuth';
import { FirebaseAnonymousAuth } from './FirebaseAnonymousAuth';
import { FirebaseDocumentStore } from './FirebaseDocumentStore';
import { FirebaseReportStorage } from './FirebaseReportStorage';

export interface EmulatorHosts {
  readonly firestore: { host: string; port: number };
  readonly auth: { host: string; port: number };
  readonly storage: { host: string; port: number };
}

/**
 * Sets up the default Firebase app with exactly the five deployment options. A demo- project
 * exists only in the local emulators, so the SDK is pointed at them (ports fixed at build time).
 * Reads keep their last confirmed snapshots in `kept` and reopen after an error.
 */
export function firebaseBackend(
  emulators: EmulatorHosts,
  kept: KeyValueStorage,
): BackendInitializer {
  return {
    async initialize(options: FirebaseOptions): Promise<Backend> {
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
      if (isDemoProject(options.projectId)) {
        connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
        connectAuthEmulator(auth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
          disableWarnings: true,
        });
        connectStorageEmulator(storage, emulators.storage.host, emulators.storage.port);
      }
      return {
        store: new KeptSnapshotStore(
          new RetryingDocumentStore(new FirebaseDocumentStore(db)),
          kept,
        ),
        auth: new FirebaseAnonymousAuth(auth),
        reports: new FirebaseReportStorage(storage),
      };
    },
  };
}
