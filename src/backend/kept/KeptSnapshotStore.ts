// Last-known snapshots on the device. Every live source keeps its latest server-confirmed snapshot
// in the device's key-value storage; a new watch delivers that kept copy first, marked as not
// confirmed and with the time it was received, and live snapshots replace it as they come.
//
// What passes through is also filtered: an unconfirmed snapshot without content (the SDK's empty
// cache while the server is out of reach) is never passed on as a fact unless the server had
// confirmed that same content before. So a reader that sees an empty snapshot can rely on it
// having been confirmed: "not published" and an empty month are never claimed from a cache.
//
// This is the one place along a read that asks whether the content has changed: here the kept
// copy and the server's snapshots meet, before anything is written to storage. A snapshot that
// changes nothing the reader sees (a repeat from the stores below) is not passed on or written
// again; one that changes only the confirmation is passed on as the very snapshot shown before,
// so readers tell new content by identity alone.
//
// Entries are named after the project, so two builds for different projects on one origin keep
// apart. Every watch reads its entry from storage when it starts: another tab, or another run,
// may have kept something newer since. What cannot be written whole is not left behind in an
// older form: a failed write removes the entry.
import { sameContent } from '@/logic/sameContent';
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
import type { KeyValueStorage } from './KeyValueStorage';
import {
  decodeKeptCollection,
  decodeKeptDocument,
  encodeCollection,
  encodeDocument,
  type Kept,
  type KeptSource,
  utf8Length,
} from './snapshotCodec';

const PREFIX = 'kept-snapshot:';

/** The storage key of a document's kept copy, which the home-screen widget reads and writes too. */
export const keptDocumentKey = (projectId: string, path: DocumentPath): string =>
  `${PREFIX}${projectId}:document:${JSON.stringify(path)}`;
/** Larger snapshots are not kept: they would crowd the device's small store for a head start. */
export const MAX_KEPT_BYTES = 256 * 1024;

interface Codec<T> {
  readonly key: string;
  readonly source: KeptSource;
  encode(source: KeptSource, kept: Kept<T>): string;
  decode(text: string, source: KeptSource, now: Date): Kept<T> | null;
  isEmpty(snapshot: T): boolean;
}

export interface KeptSnapshotOptions {
  /** The Firebase project whose data this is. */
  readonly projectId: string;
  /** The device's time, against which a kept time of receipt is checked. */
  readonly now?: () => Date;
}

export class KeptSnapshotStore implements DocumentStore {
  /** What this run has asked storage to hold, per key, while that write is under way. */
  private readonly latest = new Map<string, string | null>();
  /** Writes not yet handed to storage, the latest per key; one write runs per key at a time. */
  private readonly unwritten = new Map<string, string | null>();
  private readonly writing = new Set<string>();
  private readonly projectId: string;
  private readonly now: () => Date;

  constructor(
    private readonly inner: DocumentStore,
    private readonly storage: KeyValueStorage,
    options: KeptSnapshotOptions,
  ) {
    this.projectId = options.projectId;
    this.now = options.now ?? (() => new Date());
  }

  watchDocument(path: DocumentPath, observer: Observer<DocumentSnapshot>): Unsubscribe {
    const source: KeptSource = { project: this.projectId, path, orderBy: null };
    return this.watch(
      {
        key: keptDocumentKey(this.projectId, path),
        source,
        encode: encodeDocument,
        decode: decodeKeptDocument,
        isEmpty: (snapshot) => snapshot.fields === null,
      },
      (inner) => this.inner.watchDocument(path, inner),
      observer,
    );
  }

  watchCollection(
    path: CollectionPath,
    orderByField: string,
    observer: Observer<QuerySnapshot>,
  ): Unsubscribe {
    // Sibling collections (this month's and last month's) share one entry, so the kept data stays
    // one entry per source as the months go by.
    const parent = path.slice(0, -1);
    return this.watch(
      {
        key: `${PREFIX}${this.projectId}:collection:${JSON.stringify([...parent, orderByField])}`,
        source: { project: this.projectId, path, orderBy: orderByField },
        encode: encodeCollection,
        decode: decodeKeptCollection,
        isEmpty: (snapshot) => snapshot.docs.length === 0,
      },
      (inner) => this.inner.watchCollection(path, orderByField, inner),
      observer,
    );
  }

  replaceDocument(path: DocumentPath, fields: FieldMap): Promise<void> {
    return this.inner.replaceDocument(path, fields);
  }

  private watch<T>(
    codec: Codec<T>,
    open: (observer: Observer<T>) => Unsubscribe,
    observer: Observer<T>,
  ): Unsubscribe {
    let closed = false;
    // Once the store has told the reader anything, the kept copy has nothing to add.
    let heard = false;
    let shown: { snapshot: T; origin: SnapshotOrigin } | null = null;
    const show = (snapshot: T, origin: SnapshotOrigin) => {
      heard = true;
      shown = { snapshot, origin };
      observer.next(snapshot, origin);
    };

    const unsubscribe = open({
      next: (snapshot, origin) => {
        if (closed) return;
        const same = shown !== null && sameContent(shown.snapshot, snapshot) ? shown : null;
        if (origin.confirmed) {
          if (same?.origin.confirmed) return;
          this.keep(codec, snapshot, origin.receivedAt);
          show(same?.snapshot ?? snapshot, origin);
          return;
        }
        if (same !== null) {
          // The connection went: the same content, no longer confirmed, from when it was.
          if (same.origin.confirmed) show(same.snapshot, { ...same.origin, confirmed: false });
          return;
        }
        if (codec.isEmpty(snapshot)) return;
        show(snapshot, origin);
      },
      error: (error) => {
        if (closed) return;
        heard = true;
        shown = null;
        observer.error(error);
      },
    });

    void this.read(codec).then((kept) => {
      if (closed || heard || kept === null) return;
      show(kept.snapshot, { confirmed: false, receivedAt: kept.receivedAt });
    });

    return () => {
      closed = true;
      unsubscribe();
    };
  }

  private async read<T>(codec: Codec<T>): Promise<Kept<T> | null> {
    let text: string | null = null;
    if (!this.latest.has(codec.key)) {
      try {
        text = await this.storage.getItem(codec.key);
      } catch {
        text = null;
      }
    }
    // A write of this run under way is newer than what storage holds.
    if (this.latest.has(codec.key)) text = this.latest.get(codec.key) ?? null;
    if (text === null) return null;
    try {
      return codec.decode(text, codec.source, this.now());
    } catch {
      // Damaged: never shown, and dropped so it is not read again.
      this.store(codec.key, null);
      return null;
    }
  }

  /** Replaces the source's entry whole; a confirmed empty snapshot leaves nothing kept. */
  private keep<T>(codec: Codec<T>, snapshot: T, receivedAt: Date): void {
    let text: string | null = null;
    if (!codec.isEmpty(snapshot)) {
      try {
        text = codec.encode(codec.source, { snapshot, receivedAt });
      } catch {
        text = null;
      }
    }
    // Too large to keep: the older entry goes too, since it is no longer what the server holds.
    if (text !== null && utf8Length(text) > MAX_KEPT_BYTES) text = null;
    this.store(codec.key, text);
  }

  private store(key: string, text: string | null): void {
    this.latest.set(key, text);
    this.unwritten.set(key, text);
    if (this.writing.has(key)) return; // the running write picks up the latest
    this.writing.add(key);
    void (async () => {
      while (this.unwritten.has(key)) {
        const next = this.unwritten.get(key) ?? null;
        this.unwritten.delete(key);
        try {
          if (next === null) await this.storage.removeItem(key);
          else await this.storage.setItem(key, next);
        } catch {
          // A full or failing storage costs the next start its head start, never more: an older
          // entry left in place would be shown as the last confirmed data.
          if (next !== null) await this.storage.removeItem(key).catch(() => undefined);
        }
      }
      this.writing.delete(key);
      this.latest.delete(key);
    })();
  }
}
