import { initializeApp } from 'firebase/app';
import { getFirestore } from 'firebase/firestore';
import { getStorage } from 'firebase/storage';

import type { FirebaseOptions } from '@/config/deploymentSettings';
import { KeptSnapshotStore } from '../kept/KeptSnapshotStore';
import type { KeyValueStorage } from '../kept/KeyValueStorage';
import { RetryingDocumentStore } from '../RetryingDocumentStore';
import type { Backend, BackendInitializer } from '../services';
import { connectEmulators, type EmulatorHosts } from './connectEmulators';
import { createAuth } from './createAuth';
import { FirebaseAnonymousAuth } from './FirebaseAnonymousAuth';
import { FirebaseDocumentStore } from './FirebaseDocumentStore';
import { FirebaseReportStorage } from './FirebaseReportStorage';

export type { EmulatorHosts };

/**
 * Sets up the default Firebase app with exactly the five deployment options, on the local
 * emulators for a demo- project.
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
      connectEmulators(options.projectId, emulators, { db, auth, storage });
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
