import {
  collection,
  doc,
  type DocumentData,
  FieldPath,
  type Firestore,
  type FirestoreError,
  onSnapshot,
  orderBy,
  query,
  setDoc,
} from 'firebase/firestore';

import type { FieldMap, StoreValue } from '@/logic/values';
import type {
  CollectionPath,
  DocumentPath,
  DocumentSnapshot,
  DocumentStore,
  Observer,
  QuerySnapshot,
  SnapshotOrigin,
  StoreError,
  Unsubscribe,
} from '../DocumentStore';
import { checkSegments } from './checkSegments';
import { storedFields } from './storedValues';

export { checkSegments };

function toStoreError(error: FirestoreError): StoreError {
  return { code: error.code, message: error.message };
}

export function toSdkValue(value: StoreValue): unknown {
  switch (value.kind) {
    case 'text':
      return value.value;
    case 'integer':
      return Number(value.value);
    case 'real':
      // The SDK stores a whole number as an integer; the app never writes reals.
      return value.value;
    case 'boolean':
      return value.value;
    case 'null':
      return null;
    case 'other':
      throw new Error('only plain values can be written');
  }
}

/**
 * Passes on each snapshot with whether the server has confirmed it (metadata.fromCache). Whether
 * it changes anything (the SDK also reports pending writes) is for the kept store to tell, where
 * the device's copy meets these snapshots.
 */
function forward<T>(observer: Observer<T>): (snapshot: T, fromCache: boolean) => void {
  let last: SnapshotOrigin | undefined;
  return (snapshot, fromCache) => {
    const confirmed = !fromCache;
    // Unconfirmed content is what the SDK last received, no newer than the last confirmation.
    const receivedAt = confirmed || last === undefined ? new Date() : last.receivedAt;
    last = { confirmed, receivedAt };
    observer.next(snapshot, last);
  };
}

export class FirebaseDocumentStore implements DocumentStore {
  constructor(private readonly db: Firestore) {}

  watchDocument(path: DocumentPath, observer: Observer<DocumentSnapshot>): Unsubscribe {
    checkSegments(path);
    const [first, ...rest] = path;
    const next = forward(observer);
    return onSnapshot(
      doc(this.db, first, ...rest),
      { includeMetadataChanges: true },
      (snapshot) =>
        next({ id: snapshot.id, fields: storedFields(snapshot) }, snapshot.metadata.fromCache),
      (error) => observer.error(toStoreError(error)),
    );
  }

  watchCollection(
    path: CollectionPath,
    orderByField: string,
    observer: Observer<QuerySnapshot>,
  ): Unsubscribe {
    checkSegments(path);
    const [first, ...rest] = path;
    const next = forward(observer);
    return onSnapshot(
      query(collection(this.db, first, ...rest), orderBy(new FieldPath(orderByField), 'asc')),
      { includeMetadataChanges: true },
      (snapshot) =>
        next(
          { docs: snapshot.docs.map((d) => ({ id: d.id, fields: storedFields(d) })) },
          snapshot.metadata.fromCache,
        ),
      (error) => observer.error(toStoreError(error)),
    );
  }

  async replaceDocument(path: DocumentPath, fields: FieldMap): Promise<void> {
    checkSegments(path);
    const [first, ...rest] = path;
    const data: DocumentData = {};
    for (const [name, value] of fields) data[name] = toSdkValue(value);
    await setDoc(doc(this.db, first, ...rest), data);
  }
}
