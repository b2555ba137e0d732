// The Firestore side of the connection check and of the device's connectivity.
import {
  disableNetwork,
  doc,
  enableNetwork,
  type Firestore,
  getDocFromServer,
} from 'firebase/firestore';

import { connectionCheckDocument } from '@/logic/remoteLayout';
import type { ServerProbe } from '../connection/ConnectionCheck';
import type { DeviceConnectivity } from '../connection/DeviceConnectivity';

/**
 * One read of a document that no page watches. A document a page watches would be answered from
 * that watch's own state, which is exactly what a stalled connection leaves looking live.
 */
export function firestoreProbe(db: Firestore): ServerProbe {
  const [collection, id] = connectionCheckDocument;
  return () => getDocFromServer(doc(db, collection, id));
}

/** Takes the SDK's network down while the device has none, and up again when it comes back. */
export function followConnectivity(db: Firestore, connectivity: DeviceConnectivity): void {
  let connected = true;
  connectivity.onChange((now) => {
    if (now === connected) return;
    connected = now;
    (now ? enableNetwork(db) : disableNetwork(db)).catch(() => undefined);
  });
}
