// The one place that reads a stored value's kind from an SDK snapshot. The SDK's data() turns
// integers and reals both into `number`, so 180 and 180.0 would look alike; the snapshot's field
// protos keep them apart. _fieldsProto() is internal to the SDK (pinned at 12.19.0); the contract
// tests on the emulator fail if it changes.
import type { DocumentSnapshot as SdkSnapshot } from 'firebase/firestore';

import { type FirestoreValue, fromFirestoreValue } from '@/logic/firestoreValue';
import type { FieldMap } from '@/logic/values';

interface WithFieldsProto {
  _fieldsProto(): Record<string, FirestoreValue> | undefined;
}

/** The snapshot's fields with their stored kinds, or null when the document does not exist. */
export function storedFields(snapshot: SdkSnapshot): FieldMap | null {
  if (!snapshot.exists()) return null;
  const protos = (snapshot as unknown as WithFieldsProto)._fieldsProto();
  if (protos === undefined) {
    throw new Error('Firestore snapshot no longer exposes its field values');
  }
  return new Map(Object.entries(protos).map(([name, proto]) => [name, fromFirestoreValue(proto)]));
}
