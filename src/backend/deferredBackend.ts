// The backend's parts before the code behind them has arrived: each call waits for it and then
// goes through. A failed load is tried again at the next call, since a chunk that did not come
// over a poor connection may well come a little later.
import type { FieldMap } from '@/logic/values';
import type { ServerProbe } from './connection/ConnectionCheck';
import { RoundTrips } from './connection/RoundTrips';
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

/** One read of a document's fields from the server, or null when it does not exist. */
export type DocumentRead = (path: DocumentPath) => Promise<FieldMap | null>;

export interface BackendParts {
  readonly documents: DocumentStore;
  /** One read from the server that answers only if the connection works. */
  readonly probe: ServerProbe;
  readonly auth: AnonymousAuth;
  readonly reports: ReportStorage;
}

/**
 * How long the store's own watch has to stand behind a first read's answer: a few of the line's
 * round trips once the SDK's code has come (it then opens its stream over the same line), and
 * at most `codeWithinMs` after the answer while that code is still on its way.
 */
export interface FirstAnswerWait {
  readonly roundTrips: RoundTrips;
  readonly codeWithinMs: number;
}

/** An SDK chunk that has not come half a minute after the page's first answer is not coming. */
export const CODE_WITHIN_MS = 30_000;

/** The error a watch opened before the code came sees when that code could not be fetched. */
export const NOT_LOADED_CODE = 'unavailable';

class DeferredDocumentStore implements DocumentStore {
  constructor(
    private readonly ready: () => Promise<DocumentStore>,
    private readonly loaded: () => boolean,
    private readonly firstRead: DocumentRead | undefined,
    private readonly wait: FirstAnswerWait,
    private readonly onConnected: () => void,
    private readonly onRefused: () => void,
  ) {}

  watchDocument(path: DocumentPath, observer: Observer<DocumentSnapshot>): Unsubscribe {
    if (this.firstRead === undefined || this.loaded()) {
      return this.watch((store, o) => store.watchDocument(path, o), observer);
    }
    // Until the store's own first snapshot, one plain read of the server can answer sooner. The
    // store's own watch has to stand behind it within the connection check's limit, as any
    // answer does: if it says nothing by then, the server may be answering plain reads and
    // nothing else, and the page says that what it shows is not live.
    let answered = false;
    let closed = false;
    let unbacked: ReturnType<typeof setTimeout> | undefined;
    const first: Observer<DocumentSnapshot> = {
      next: (snapshot, origin) => {
        answered = true;
        clearTimeout(unbacked);
        observer.next(snapshot, origin);
      },
      error: (error) => observer.error(error),
    };
    const { roundTrips, codeWithinMs } = this.wait;
    const asked = Date.now();
    this.firstRead(path).then(
      (fields) => {
        roundTrips.observe(Date.now() - asked);
        if (closed || answered) return;
        const snapshot = { id: path[path.length - 1]!, fields };
        const origin = { confirmed: true, receivedAt: new Date() };
        observer.next(snapshot, origin);
        const unconfirm = () => {
          if (!closed && !answered) observer.next(snapshot, { ...origin, confirmed: false });
        };
        const backedWithin = (ms: number) => {
          clearTimeout(unbacked);
          unbacked = setTimeout(unconfirm, ms);
        };
        // While the code is still coming its bytes are arriving: the wait for its stream starts
        // when it is here, with a ceiling for code that never comes.
        if (this.loaded()) backedWithin(roundTrips.answerWaitMs());
        else {
          backedWithin(codeWithinMs);
          this.ready().then(
            () => {
              if (!closed && !answered) backedWithin(roundTrips.answerWaitMs());
            },
            () => undefined,
          );
        }
      },
      // The store's own watch answers, or reports the failure; the line has answered all the same.
      () => this.onRefused(),
    );
    const unsubscribe = this.watch((store, o) => store.watchDocument(path, o), first);
    return () => {
      closed = true;
      clearTimeout(unbacked);
      unsubscribe();
    };
  }

  watchCollection(
    path: CollectionPath,
    orderByField: string,
    observer: Observer<QuerySnapshot>,
  ): Unsubscribe {
    return this.watch((store, o) => store.watchCollection(path, orderByField, o), observer);
  }

  async replaceDocument(path: DocumentPath, fields: FieldMap): Promise<void> {
    return (await this.ready()).replaceDocument(path, fields);
  }

  private watch<T>(
    open: (store: DocumentStore, observer: Observer<T>) => Unsubscribe,
    given: Observer<T>,
  ) {
    let closed = false;
    let unsubscribe: Unsubscribe | null = null;
    // The store's first answer from the server: the SDK has connected.
    const observer: Observer<T> = {
      next: (snapshot, origin) => {
        if (origin.confirmed) this.onConnected();
        given.next(snapshot, origin);
      },
      error: (error) => {
        this.onRefused();
        given.error(error);
      },
    };
    this.ready().then(
      (store) => {
        if (!closed) unsubscribe = open(store, observer);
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

/**
 * Parts usable at once over `load`, which is run at the first call and again after a failure.
 * Given `firstRead`, a document watched before the load has come is also read with it once; that
 * answer goes unconfirmed when the store's own watch has not stood behind it in time (`wait`).
 * `connected` settles at the store's first confirmed answer; `answered` then too, or at the first
 * refusal (a first read or a watch failed): either way the line is not merely slow.
 */
export function deferredParts(
  load: () => Promise<BackendParts>,
  firstRead?: DocumentRead,
  wait: FirstAnswerWait = { roundTrips: new RoundTrips(), codeWithinMs: CODE_WITHIN_MS },
): BackendParts & { readonly connected: Promise<void>; readonly answered: Promise<void> } {
  let markConnected = () => {};
  const connected = new Promise<void>((resolve) => (markConnected = resolve));
  let markAnswered = () => {};
  const answered = new Promise<void>((resolve) => (markAnswered = resolve));
  void connected.then(() => markAnswered());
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
    documents: new DeferredDocumentStore(
      async () => (await ready()).documents,
      () => loaded !== null,
      firstRead,
      wait,
      () => markConnected(),
      () => markAnswered(),
    ),
    connected,
    answered,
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
