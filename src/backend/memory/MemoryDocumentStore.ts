// A document store held in memory, for component tests: the test writes documents, makes reads
// fail and counts the live watches, and every watcher sees what Firestore would deliver.
import type {
  CollectionPath,
  DocumentPath,
  DocumentSnapshot,
  DocumentStore,
  Observer,
  QuerySnapshot,
  StoreError,
  Unsubscribe,
} from '../DocumentStore';
import type { FieldMap } from '@/logic/values';
import { compareCodePoints, compareStoreValues } from './storeOrder';

interface Watch {
  readonly target: string;
  readonly deliver: () => void;
  readonly fail: (error: StoreError) => void;
}

const key = (path: readonly string[]) => path.join('/');

export class MemoryDocumentStore implements DocumentStore {
  private readonly documents = new Map<string, FieldMap>();
  private readonly watches = new Set<Watch>();
  private readonly denied = new Map<string, StoreError>();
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

  /** How many watches are open: a page that has been closed must leave none behind. */
  get activeWatchCount(): number {
    return this.watches.size;
  }

  watchDocument(path: DocumentPath, observer: Observer<DocumentSnapshot>): Unsubscribe {
    const target = key(path);
    const id = path[path.length - 1] ?? '';
    return this.watch(target, observer, () => ({ id, fields: this.documents.get(target) ?? null }));
  }

  watchCollection(
    path: CollectionPath,
    orderByField: string,
    observer: Observer<QuerySnapshot>,
  ): Unsubscribe {
    const target = key(path);
    return this.watch(target, observer, () => this.query(target, orderByField));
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

  private watch<T>(target: string, observer: Observer<T>, read: () => T): Unsubscribe {
    let open = true;
    let last: string | undefined;
    const watch: Watch = {
      target,
      deliver: () => {
        const snapshot = read();
        // Like Firestore, a write that changes nothing the watcher sees sends no new snapshot.
        const signature = JSON.stringify(snapshot, (_k, v: unknown) =>
          typeof v === 'bigint' ? `${v}n` : v instanceof Map ? [...v] : v,
        );
        if (signature === last) return;
        last = signature;
        observer.next(snapshot);
      },
      fail: (error) => observer.error(error),
    };
    const denial = this.denied.get(target);
    // Snapshots arrive later, on the event loop, as they do from the real store.
    queueMicrotask(() => {
      if (!open) return;
      if (denial !== undefined) {
        observer.error(denial);
        return;
      }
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
