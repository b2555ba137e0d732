// What the app needs of a document database, in its own terms. Screens and helpers depend on this
// interface only; Firebase and the in-memory test store both implement it.
import type { CollectionPath, DocumentPath } from '@/logic/remoteLayout';
import type { FieldMap } from '@/logic/values';

export type { CollectionPath, DocumentPath };

export interface DocumentSnapshot {
  readonly id: string;
  /** The whole field map, or null when the document does not exist. */
  readonly fields: FieldMap | null;
}

export interface QuerySnapshot {
  /** Documents in the query's order. */
  readonly docs: readonly DocumentSnapshot[];
}

export interface StoreError {
  /** The store's own error code, e.g. "permission-denied". */
  readonly code: string;
  readonly message: string;
}

/** How far a snapshot can be taken as the store's current state. */
export interface SnapshotOrigin {
  /**
   * The server has confirmed this content as current. False for what a cache or this device's
   * kept copy holds: it may be out of date, and an empty one proves nothing.
   */
  readonly confirmed: boolean;
  /** When this content last came from the server. */
  readonly receivedAt: Date;
}

export interface Observer<T> {
  next(snapshot: T, origin: SnapshotOrigin): void;
  error(error: StoreError): void;
}

export type Unsubscribe = () => void;

export interface DocumentStore {
  /**
   * Current state first, then a snapshot at each change of the content or of whether the server
   * has confirmed it. Below the kept store a snapshot may repeat the one before; what the kept
   * store passes on to readers is a change, and content that did not change is the very snapshot
   * passed on before.
   */
  watchDocument(path: DocumentPath, observer: Observer<DocumentSnapshot>): Unsubscribe;
  /** The whole collection ordered ascending by one field, live. */
  watchCollection(
    path: CollectionPath,
    orderByField: string,
    observer: Observer<QuerySnapshot>,
  ): Unsubscribe;
  /** Replaces the document whole (no merge), creating it if needed. */
  replaceDocument(path: DocumentPath, fields: FieldMap): Promise<void>;
}
