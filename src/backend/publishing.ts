// What the publisher console needs of the outside world: an email sign-in that tells whether the
// account holds the publisher role, writes to the published documents, and report uploads.
import { sameFields } from '@/logic/sameContent';
import type { FieldMap } from '@/logic/values';
import type { DocumentPath, DocumentStore, Unsubscribe } from './DocumentStore';

export interface PublisherSession {
  readonly email: string | null;
  /** The account carries the custom claim `publisher: true`. */
  readonly publisher: boolean;
  /** The token says the account's email address is verified. */
  readonly emailVerified: boolean;
  /** How this sign-in was made, as the token names it ("password", "custom", ...); null: unknown. */
  readonly signInProvider: string | null;
}

export interface PublisherAuth {
  /** The signed-in account now and after every change; null while nobody is signed in. */
  watchSession(listener: (session: PublisherSession | null) => void): Unsubscribe;
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
}

export interface DocumentWrite {
  readonly path: DocumentPath;
  /** The new document; null deletes it. */
  readonly fields: FieldMap | null;
  /**
   * What the publisher saw stored there when the form was filled (null: no document). The write is
   * made only if the document still holds exactly that; left out, it replaces whatever is there.
   */
  readonly expected?: FieldMap | null;
}

export interface PublishingStore extends DocumentStore {
  /**
   * Replaces (or deletes) every document whole in one transaction: all of them are stored, or
   * none. When a document holds neither what its write expected nor what it writes, nothing is
   * stored and the promise rejects with a `PublishConflict` that carries what is stored now. When
   * every document already holds what its write brings (the store's own retry meeting a commit
   * whose answer was lost), that is success. A commit that was sent but never answered rejects
   * with `PublishOutcomeUnknown`: it may have been stored.
   */
  replaceDocuments(writes: readonly DocumentWrite[]): Promise<void>;
  /** The document as the server holds it now (null: none); rejects while the server is out of reach. */
  readStored(path: DocumentPath): Promise<FieldMap | null>;
}

/**
 * Whether a write may go over what is stored: the document still holds what the publisher saw, or
 * already holds what this write brings.
 */
export function writeStands(write: DocumentWrite, stored: FieldMap | null): boolean {
  return (
    write.expected === undefined ||
    sameFields(stored, write.expected) ||
    sameFields(stored, write.fields)
  );
}

/** Whether every document of the writes already holds what its write brings. */
export function allInPlace(
  writes: readonly DocumentWrite[],
  stored: readonly (FieldMap | null)[],
): boolean {
  return writes.every((write, i) => sameFields(stored[i] ?? null, write.fields));
}

export interface UploadProgress {
  readonly sent: number;
  readonly total: number;
}

export interface ReportUploads {
  exists(objectPath: string): Promise<boolean>;
  /** Resolves once the object is stored; rejects only when the upload has really ended. */
  upload(
    objectPath: string,
    bytes: Uint8Array,
    contentType: string,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<void>;
  /** Takes a report down. */
  remove(objectPath: string): Promise<void>;
}

/** A store or service refusal in the app's terms: "permission-denied", "unavailable", ... */
export class PublishError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PublishError';
  }
}

/** Another publisher changed a document after this one's form was filled from it. */
export class PublishConflict extends PublishError {
  constructor(
    readonly path: DocumentPath,
    /** What the document holds now (null: it was deleted). */
    readonly current: FieldMap | null,
  ) {
    super('conflict', `${path.join('/')} was changed by someone else meanwhile`);
    this.name = 'PublishConflict';
  }
}

/**
 * The commit was sent and no answer came (the connection dropped meanwhile): whether it was
 * stored is known only by reading the store again.
 */
export class PublishOutcomeUnknown extends PublishError {
  constructor(readonly lost: PublishError) {
    super('outcome-unknown', `no answer to the commit (${lost.code}): ${lost.message}`);
    this.name = 'PublishOutcomeUnknown';
  }
}

/** One entry of the "Push Log": the push that followed a publication of today's rates. */
export interface PushLogEntry {
  readonly id: string;
  /** Server time the push was claimed; null if the entry has none. */
  readonly sentAt: Date | null;
  /** Server time its counts last moved; null if the entry has none. */
  readonly progressAt: Date | null;
  readonly date: string;
  readonly devices: number;
  readonly delivered: number;
  readonly failed: number;
  readonly removed: number;
  /** Why the run failed before it could send, as the function logged it; null for a run that sent. */
  readonly error?: string | null;
}

export interface PushLog {
  /** The newest entry by "Sent At", now and after every change; null while the log is empty. */
  watchNewest(
    listener: (entry: PushLogEntry | null) => void,
    onError: (error: PublishError) => void,
  ): Unsubscribe;
}

export interface PublisherBackend {
  readonly auth: PublisherAuth;
  readonly store: PublishingStore;
  readonly reports: ReportUploads;
  readonly pushLog: PushLog;
}
