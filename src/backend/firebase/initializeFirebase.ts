import type { AppFront } from '../connection/ConnectionCheck';
import { ConnectionCheckedStore } from '../connection/ConnectionCheckedStore';
import type { DeviceConnectivity } from '../connection/DeviceConnectivity';
import { RoundTrips } from '../connection/RoundTrips';
import {
  type BackendParts,
  CODE_WITHIN_MS,
  deferredParts,
  type DocumentRead,
} from '../deferredBackend';
import { KeptSnapshotStore } from '../kept/KeptSnapshotStore';
import type { KeyValueStorage } from '../kept/KeyValueStorage';
import { afterFirstPaint } from '../platform/afterFirstPaint';
import { restRoundTrips } from '../platform/restRoundTrips';
import { RetryingDocumentStore } from '../RetryingDocumentStore';
import type { BackendInitializer } from '../services';
import type { EmulatorHosts } from './connectEmulators';

export type { EmulatorHosts };

/** What the device tells about its connection. */
export interface ConnectionSignals {
  readonly front: AppFront;
  readonly connectivity: DeviceConnectivity;
}

/** Where the Firebase side comes from: the chunk of its own, unless a test gives it. */
export type FirebaseLoader = () => Promise<{
  connectFirebase: typeof import('./connectFirebase').connectFirebase;
}>;

const loadFirebaseChunk: FirebaseLoader = async () => {
  await afterFirstPaint();
  return import('./firebaseBackends');
};

/**
 * The backend on the deployment's Firebase project. The Firebase SDK is most of the web's
 * start-up code: fetched as a chunk of its own once the first page has drawn, it no longer holds
 * that page back on a slow phone. Until it has come, the kept snapshots answer the pages' reads
 * and everything else waits for it.
 * Reads keep their last confirmed snapshots in `kept`, reopen after an error, and lose their
 * confirmation when the connection check finds the server silent.
 */
export function firebaseBackend(
  emulators: EmulatorHosts | null,
  kept: KeyValueStorage,
  signals: ConnectionSignals,
  {
    load = loadFirebaseChunk,
    firstRead,
  }: {
    load?: FirebaseLoader;
    /** Also read each document watched before the SDK has come through this, once. */
    firstRead?: DocumentRead;
  } = {},
): BackendInitializer {
  return {
    async initialize(options) {
      // One measure of the line for the first answer's wait and the connection check's.
      const roundTrips = new RoundTrips();
      const timedRead: DocumentRead | undefined =
        firstRead === undefined
          ? undefined
          : async (path) => {
              try {
                return await firstRead(path);
              } finally {
                // A preloaded answer comes at once: the browser knows how long it really took.
                restRoundTrips().forEach((ms) => roundTrips.observe(ms));
              }
            };
      const parts = deferredParts(
        async (): Promise<BackendParts> =>
          (await load()).connectFirebase(options, emulators, signals.connectivity),
        timedRead,
        { roundTrips, codeWithinMs: CODE_WITHIN_MS },
      );
      return {
        store: new KeptSnapshotStore(
          new ConnectionCheckedStore(
            new RetryingDocumentStore(parts.documents),
            parts.probe,
            signals.front,
            undefined,
            { connected: parts.connected, roundTrips },
          ),
          kept,
          { projectId: options.projectId },
        ),
        auth: parts.auth,
        reports: parts.reports,
        answered: parts.answered,
      };
    },
  };
}
