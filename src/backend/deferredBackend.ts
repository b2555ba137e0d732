// The backend's parts before the code behind them has arrived: each call waits for it and then
// goes through. A failed load is tried again at the next call, since a chunk that did not come
// over a poor connection may well come a little later.
import type { ServerProbe } from './connection/ConnectionCheck';
import type {
  CollectionPath,
  DocumentPath,
  DocumentSnapshot,
  DocumentStore,
  Observer,
  QuerySnapshot,
  Unsubscribe,
} from './DocumentStore';
import type { AnonymousAuth, ReportStorage } from './services';
import type { FieldMap } from '@/logic/values';

export interface BackendParts {
  readonly documents: DocumentStore;
  /** One read from the server that answers only if the connection works. */
  readonly probe: ServerProbe;
  readonly auth: AnonymousAuth;
  readonly reports: ReportStorage;
}

/** The error a watch opened before the code came sees when that code could not be fetched. */
export const NOT_LOADED_CODE = 'unavailable';

class DeferredDocumentStore implements DocumentStore {
  constructor(private readonly ready: () => Promise<DocumentStore>) {}

  watchDocument(path: DocumentPath, observer: Observer<DocumentSnapshot>): Unsubscribe {
    return this.watch((store) => store.watchDocument(path, observer), observer);
  }

  watchCollection(
    path: CollectionPath,
    orderByField: string,
    observer: Observer<QuerySnapshot>,
  ): Unsubscribe {
    return this.watch((store) => store.watchCollection(path, orderByField, observer), observer);
  }

  async replaceDocument(path: DocumentPath, fields: FieldMap): Promise<void> {
    return (await this.ready()).replaceDocument(path, fields);
  }

  private watch<T>(open: (store: DocumentStore) => Unsubscribe, observer: Observer<T>) {
    let closed = false;
    let unsubscribe: Unsubscribe | null = null;
    this.ready().then(
      (store) => {
        if (!closed) unsubscribe = open(store);
      },
      (error: unknown) => {
        if (closed) return;
        const message = error instanceof Error ? error.message : String(error);
        observer.error({ code: NOT_LOADED_CODE, message });
      },
    );
    return () => {
      closed = true;
      unsubscribe?.();
    };
  }
}

/** Parts usable at once over `load`, which is run at the first call and again after a failure. */
export function deferredParts(load: () => Promise<BackendParts>): BackendParts {
  let loading: Promise<BackendParts> | null = null;
  let loaded: BackendParts | null = null;
  const ready = () => {
    loading ??= load().then(
      (parts) => (loaded = parts),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    documents: new DeferredDocumentStore(async () => (await ready()).documents),
    probe: async () => (await ready()).probe(),
    auth: {
      signInAnonymously: async () => (await ready()).auth.signInAnonymously(),
      // Nobody can have signed in before the code that signs in has come.
      currentUserId: () => loaded?.auth.currentUserId() ?? null,
    },
    reports: {
      getSize: async (objectPath) => (await ready()).reports.getSize(objectPath),
      getDownloadUrl: async (objectPath) => (await ready()).reports.getDownloadUrl(objectPath),
      getBytes: async (objectPath, maxBytes) =>
        (await ready()).reports.getBytes(objectPath, maxBytes),
    },
  };
}
