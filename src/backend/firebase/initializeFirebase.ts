import { initializeApp } from 'firebase/app';
import { getFirestore } from 'firebase/firestore';
import { getStorage } from 'firebase/storage';

import type { FirebaseOptions } from '@/config/deploymentSettings';
import type { AppFront } from '../connection/ConnectionCheck';
import { ConnectionCheckedStore } from '../connection/ConnectionCheckedStore';
import type { DeviceConnectivity } from '../connection/DeviceConnectivity';
import { KeptSnapshotStore } from '../kept/KeptSnapshotStore';
import type { KeyValueStorage } from '../kept/KeyValueStorage';
import { RetryingDocumentStore } from '../RetryingDocumentStore';
import type { Backend, BackendInitializer } from '../services';
import { connectEmulators, type EmulatorHosts } from './connectEmulators';
import { createAuth } from './createAuth';
import { FirebaseAnonymousAuth } from './FirebaseAnonymousAuth';
import { FirebaseDocumentStore } from './FirebaseDocumentStore';
import { FirebaseReportStorage } from './FirebaseReportStorage';
import { firestoreProbe, followConnectivity } from './firestoreConnection';

export type { EmulatorHosts };

/** What the device tells about its connection. */
export interface ConnectionSignals {
  readonly front: AppFront;
  readonly connectivity: DeviceConnectivity;
}

/**
 * Sets up the default Firebase app with exactly the five deployment options, on the local
 * emulators for a demo- project.
 * Reads keep their last confirmed snapshots in `kept`, reopen after an error, and lose their
 * confirmation when the connection check finds the server silent.
 */
export function firebaseBackend(
  emulators: EmulatorHosts,
  kept: KeyValueStorage,
  signals: ConnectionSignals,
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
      followConnectivity(db, signals.connectivity);
      return {
        store: new KeptSnapshotStore(
          new ConnectionCheckedStore(
            new RetryingDocumentStore(new FirebaseDocumentStore(db)),
            firestoreProbe(db),
            signals.front,
          ),
          kept,
          { projectId: options.projectId },
        ),
        auth: new FirebaseAnonymousAuth(auth),
        reports: new FirebaseReportStorage(storage),
      };
    },
  };
}
