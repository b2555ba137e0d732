// Live watches under a periodic connection check (ConnectionCheck): a failed or late check takes
// the server's confirmation away from every open watch, so each page shows its offline notice
// after its usual wait even though the SDK still believes it is connected; the next confirmed
// snapshot of a watch, or the next check that is answered, gives it back.
import type { FieldMap } from '@/logic/values';
import type {
  CollectionPath,
  DocumentPath,
  DocumentSnapshot,
  DocumentStore,
  Observer,
  QuerySnapshot,
  SnapshotOrigin,
  Unsubscribe,
} from '../DocumentStore';
import {
  type AppFront,
  type CheckTiming,
  ConnectionCheck,
  type LineState,
  type ServerProbe,
} from './ConnectionCheck';

interface OpenWatch {
  /** What the store below delivered last; null before its first snapshot and after an error. */
  last: { snapshot: unknown; origin: SnapshotOrigin } | null;
  /** A failed check has taken this watch's confirmation away. */
  held: boolean;
  observer: Observer<unknown>;
}

export class ConnectionCheckedStore implements DocumentStore {
  private readonly watches = new Set<OpenWatch>();
  private readonly check: ConnectionCheck;

  constructor(
    private readonly inner: DocumentStore,
    probe: ServerProbe,
    front: AppFront,
    timing?: CheckTiming,
    line?: LineState,
  ) {
    this.check = new ConnectionCheck(
      probe,
      front,
      (answered) => this.checked(answered),
      timing,
      line,
    );
  }

  watchDocument(path: DocumentPath, observer: Observer<DocumentSnapshot>): Unsubscribe {
    return this.watch((o) => this.inner.watchDocument(path, o), observer);
  }

  watchCollection(
    path: CollectionPath,
    orderByField: string,
    observer: Observer<QuerySnapshot>,
  ): Unsubscribe {
    return this.watch((o) => this.inner.watchCollection(path, orderByField, o), observer);
  }

  replaceDocument(path: DocumentPath, fields: FieldMap): Promise<void> {
    return this.inner.replaceDocument(path, fields);
  }

  private watch<T>(open: (observer: Observer<T>) => Unsubscribe, observer: Observer<T>) {
    const watch: OpenWatch = { last: null, held: false, observer: observer as Observer<unknown> };
    this.watches.add(watch);
    const endNeed = this.check.need();
    const unsubscribe = open({
      next: (snapshot, origin) => {
        if (!this.watches.has(watch)) return;
        watch.last = { snapshot, origin };
        if (origin.confirmed) watch.held = false;
        observer.next(snapshot, origin);
      },
      error: (error) => {
        if (!this.watches.has(watch)) return;
        watch.last = null;
        watch.held = false;
        observer.error(error);
      },
    });
    return () => {
      if (!this.watches.delete(watch)) return;
      endNeed();
      unsubscribe();
    };
  }

  private checked(answered: boolean): void {
    for (const watch of [...this.watches]) {
      const { last } = watch;
      if (last === null || !last.origin.confirmed) continue;
      if (!answered && !watch.held) {
        watch.held = true;
        watch.observer.next(last.snapshot, { ...last.origin, confirmed: false });
      } else if (answered && watch.held) {
        watch.held = false;
        watch.observer.next(last.snapshot, last.origin);
      }
    }
  }
}
