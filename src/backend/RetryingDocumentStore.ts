// A watch that ends with an error is opened again, after a delay that doubles with each failure
// in a row (1 s, 2 s, 4 s ... at most 60 s), for as long as its reader keeps it. The error itself
// is passed on first, so the reader shows its error state meanwhile; a confirmed snapshot starts
// the delays over.
import type { FieldMap } from '@/logic/values';
import type {
  CollectionPath,
  DocumentPath,
  DocumentSnapshot,
  DocumentStore,
  Observer,
  QuerySnapshot,
  Unsubscribe,
} from './DocumentStore';

export interface RetryDelays {
  readonly firstMs: number;
  readonly maxMs: number;
}

export const RETRY_DELAYS: RetryDelays = { firstMs: 1000, maxMs: 60000 };

export class RetryingDocumentStore implements DocumentStore {
  constructor(
    private readonly inner: DocumentStore,
    private readonly delays: RetryDelays = RETRY_DELAYS,
  ) {}

  watchDocument(path: DocumentPath, observer: Observer<DocumentSnapshot>): Unsubscribe {
    return this.retrying((o) => this.inner.watchDocument(path, o), observer);
  }

  watchCollection(
    path: CollectionPath,
    orderByField: string,
    observer: Observer<QuerySnapshot>,
  ): Unsubscribe {
    return this.retrying((o) => this.inner.watchCollection(path, orderByField, o), observer);
  }

  replaceDocument(path: DocumentPath, fields: FieldMap): Promise<void> {
    return this.inner.replaceDocument(path, fields);
  }

  private retrying<T>(open: (observer: Observer<T>) => Unsubscribe, observer: Observer<T>) {
    const { firstMs, maxMs } = this.delays;
    let closed = false;
    let delay = firstMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let current: { unsubscribe: Unsubscribe | null; ended: boolean } | null = null;

    const start = () => {
      timer = undefined;
      const attempt: { unsubscribe: Unsubscribe | null; ended: boolean } = {
        unsubscribe: null,
        ended: false,
      };
      current = attempt;
      const unsubscribe = open({
        next: (snapshot, origin) => {
          if (closed || attempt.ended) return;
          if (origin.confirmed) delay = firstMs;
          observer.next(snapshot, origin);
        },
        error: (error) => {
          if (closed || attempt.ended) return;
          attempt.ended = true;
          attempt.unsubscribe?.();
          observer.error(error);
          timer = setTimeout(start, delay);
          delay = Math.min(delay * 2, maxMs);
        },
      });
      // An error delivered during open() has already ended this attempt.
      if (attempt.ended) unsubscribe();
      else attempt.unsubscribe = unsubscribe;
    };

    start();
    return () => {
      closed = true;
      if (timer !== undefined) clearTimeout(timer);
      if (current !== null && !current.ended) current.unsubscribe?.();
    };
  }
}
