// A document store held in memory, for component tests: the test writes documents, makes reads
// fail, cuts the connection and counts the live watches, and every watcher sees what Firestore
// would deliver.
import type { FieldMap } from '@/logic/values';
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
import { compareCodePoints, compareStoreValues } from './storeOrder';

interface Watch {
  readonly target: string;
  readonly deliver: () => void;
  readonly fail: (error: StoreError) => void;
}

const signatureOf = (snapshot: unknown) =>
  JSON.stringify(snapshot, (_k, v: unknown) =>
    typeof v === 'bigint' ? `${v}n` : v instanceof Map ? [...v] : v,
  );

const key = (path: readonly string[]) => path.join('/');

export class MemoryDocumentStore implements DocumentStore {
  private readonly documents = new Map<string, FieldMap>();
  private readonly watches = new Set<Watch>();
  private readonly denied = new Map<string, StoreError>();
  private online = true;
  /** The time every snapshot is stamped with; tests may move it. */
  now: () => Date = () => new Date();
  readonly writes: { path: string; fields: FieldMap }[] = [];

  /** Writes a document as the publisher would, and tells every watcher. */
  set(path: DocumentPath, fields: FieldMap): void {
    this.documents.set(key(path), new Map(fields));
    this.changed(path);
  }

  delete(path: DocumentPath): void {
    this.documents.delete(key(path));
    this.changed(path);
  }

  get(path: DocumentPath): FieldMap | undefined {
    return this.documents.get(key(path));
  }

  /** Makes reads of a document or collection fail from now on, ending its live watches. */
  deny(path: readonly string[], error: StoreError = permissionDenied): void {
    this.denied.set(key(path), error);
    for (const watch of [...this.watches]) {
      if (watch.target === key(path)) {
        this.watches.delete(watch);
        watch.fail(error);
      }
    }
  }

  /** Lets reads of a denied document or collection through again, for watches opened later. */
  allow(path: readonly string[]): void {
    this.denied.delete(key(path));
  }

  /**
   * Cuts the connection as Firestore's client sees it: open watches are told their content is no
   * longer confirmed, new ones get only an empty, unconfirmed first snapshot (an empty cache), and
   * writes reach nobody until reconnect().
   */
  disconnect(): void {
    this.online = false;
    [...this.watches].forEach((watch) => watch.deliver());
  }

  /** The connection is back: every watch gets the current, confirmed state. */
  reconnect(): void {
    this.online = true;
    [...this.watches].forEach((watch) => watch.deliver());
  }

  /** Whether the store is reachable: false between disconnect() and reconnect(). */
  get connected(): boolean {
    return this.online;
  }

  /** How many watches are open: a page that has been closed must leave none behind. */
  get activeWatchCount(): number {
    return this.watches.size;
  }

  watchDocument(path: DocumentPath, observer: Observer<DocumentSnapshot>): Unsubscribe {
    const target = key(path);
    const id = path[path.length - 1] ?? '';
    return this.watch(
      target,
      observer,
      () => ({ id, fields: this.documents.get(target) ?? null }),
      { id, fields: null },
    );
  }

  watchCollection(
    path: CollectionPath,
    orderByField: string,
    observer: Observer<QuerySnapshot>,
  ): Unsubscribe {
    const target = key(path);
    return this.watch(target, observer, () => this.query(target, orderByField), { docs: [] });
  }

  async replaceDocument(path: DocumentPath, fields: FieldMap): Promise<void> {
    this.writes.push({ path: key(path), fields: new Map(fields) });
    this.set(path, fields);
  }

  private query(collectionKey: string, orderByField: string): QuerySnapshot {
    const depth = collectionKey.split('/').length + 1;
    const docs: { id: string; fields: FieldMap }[] = [];
    for (const [path, fields] of this.documents) {
      const segments = path.split('/');
      if (segments.length !== depth || !path.startsWith(`${collectionKey}/`)) continue;
      // Firestore leaves out documents that lack the field they are ordered by.
      if (!fields.has(orderByField)) continue;
      docs.push({ id: segments[segments.length - 1] ?? '', fields });
    }
    docs.sort((a, b) => {
      const byField = compareStoreValues(
        a.fields.get(orderByField) ?? { kind: 'null' },
        b.fields.get(orderByField) ?? { kind: 'null' },
      );
      return byField !== 0 ? byField : compareCodePoints(a.id, b.id);
    });
    return { docs };
  }

  private watch<T>(
    target: string,
    observer: Observer<T>,
    read: () => T,
    nothingCached: T,
  ): Unsubscribe {
    let open = true;
    let last: { snapshot: T; signature: string; origin: SnapshotOrigin } | undefined;
    const send = (snapshot: T, origin: SnapshotOrigin, signature = signatureOf(snapshot)) => {
      last = { snapshot, signature, origin };
      observer.next(snapshot, origin);
    };
    const watch: Watch = {
      target,
      deliver: () => {
        if (!this.online) {
          // Offline the client only has what it last received, and says it is unconfirmed.
          if (last === undefined) send(nothingCached, { confirmed: false, receivedAt: this.now() });
          else if (last.origin.confirmed) {
            send(last.snapshot, { ...last.origin, confirmed: false }, last.signature);
          }
          return;
        }
        const denied = this.denied.get(target);
        if (denied !== undefined) {
          this.watches.delete(watch);
          observer.error(denied);
          return;
        }
        const snapshot = read();
        // Like Firestore, a write that changes nothing the watcher sees sends no new snapshot.
        const signature = signatureOf(snapshot);
        if (signature === last?.signature && last.origin.confirmed) return;
        send(snapshot, { confirmed: true, receivedAt: this.now() }, signature);
      },
      fail: (error) => observer.error(error),
    };
    // Snapshots arrive later, on the event loop, as they do from the real store.
    queueMicrotask(() => {
      if (!open) return;
      this.watches.add(watch);
      watch.deliver();
    });
    return () => {
      open = false;
      this.watches.delete(watch);
    };
  }

  private changed(path: readonly string[]): void {
    const documentKey = key(path);
    const collectionKey = key(path.slice(0, -1));
    for (const watch of [...this.watches]) {
      if (watch.target === documentKey || watch.target === collectionKey) watch.deliver();
    }
  }
}

export const permissionDenied: StoreError = {
  code: 'permission-denied',
  message: 'Missing or insufficient permissions.',
};
