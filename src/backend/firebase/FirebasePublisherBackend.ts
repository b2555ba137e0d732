// The publisher console's Firebase: a Firebase app of its own, so the email sign-in never mixes
// with the anonymous installation of the traders' app open in the same browser. This module comes
// in the console's chunk and takes the SDK from the chunk it shares with the traders' backend
// (publisherSdk.ts), so it imports only Firebase's types.
import type { Auth } from 'firebase/auth';
import type { DocumentData, Firestore, QueryDocumentSnapshot } from 'firebase/firestore';
import type { FirebaseStorage } from 'firebase/storage';

import type { FirebaseOptions } from '@/config/deploymentSettings';
import { PUSH_LOG_COLLECTION, PUSH_LOG_FIELD } from '@/logic/remoteLayout';
import type { FieldMap } from '@/logic/values';
import type { DocumentPath, DocumentStore } from '../DocumentStore';
import {
  allInPlace,
  type DocumentWrite,
  PublishConflict,
  type PublisherAuth,
  type PublisherBackend,
  PublishError,
  type PublisherSession,
  type PublishingStore,
  PublishOutcomeUnknown,
  type PushLog,
  type PushLogEntry,
  type ReportUploads,
  type UploadProgress,
  writeStands,
} from '../publishing';
import type { EmulatorHosts } from './connectEmulators';
import type { PublisherSdk } from './publisherSdk';

/** How long a read-only check may wait for the backend: giving it up changes nothing stored. */
const CHECK_MS = 15000;
/** An upload that moves no byte for this long is cancelled. */
export const UPLOAD_STALL_MS = 30000;

/** What the SDK ends a transaction with when the server's answer never came. */
const UNANSWERED = new Set(['unavailable', 'deadline-exceeded', 'unknown', 'internal']);

function publishError(sdk: PublisherSdk, error: unknown): PublishError {
  if (error instanceof PublishError) return error;
  if (error instanceof sdk.FirebaseError) {
    // Storage and Auth prefix their codes ("storage/unauthorized"); the console speaks plainly.
    return new PublishError(error.code.replace(/^(storage|auth)\//, ''), error.message);
  }
  return new PublishError('unknown', error instanceof Error ? error.message : String(error));
}

/** The backend's own answer, as a PublishError when it is a refusal. */
async function settled<T>(sdk: PublisherSdk, operation: Promise<T>): Promise<T> {
  try {
    return await operation;
  } catch (error) {
    throw publishError(sdk, error);
  }
}

/**
 * Only for reads: a write given up on a timer could still be committed afterwards, so writes wait
 * for the store's own answer instead.
 */
async function checked<T>(sdk: PublisherSdk, operation: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(new PublishError('deadline-exceeded', `no answer to ${what} within ${CHECK_MS} ms`)),
      CHECK_MS,
    );
  });
  try {
    return await Promise.race([settled(sdk, operation), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

function docRef(sdk: PublisherSdk, db: Firestore, path: DocumentPath) {
  sdk.checkSegments(path);
  const [first, ...rest] = path;
  return sdk.doc(db, first, ...rest);
}

/** The traders' store for reading and watching, with the console's checked writes beside it. */
export class FirebasePublishingStore implements PublishingStore {
  private readonly documents: DocumentStore;

  constructor(
    private readonly sdk: PublisherSdk,
    private readonly firestore: Firestore,
  ) {
    this.documents = new sdk.FirebaseDocumentStore(firestore);
  }

  watchDocument: DocumentStore['watchDocument'] = (path, observer) =>
    this.documents.watchDocument(path, observer);

  watchCollection: DocumentStore['watchCollection'] = (path, orderByField, observer) =>
    this.documents.watchCollection(path, orderByField, observer);

  replaceDocument: DocumentStore['replaceDocument'] = (path, fields) =>
    this.documents.replaceDocument(path, fields);

  /**
   * A read from the server first: the SDK fails it while the client is offline, and then nothing
   * is queued, so a write the console reports as not sent is not sent later behind the publisher's
   * back. A slow server only makes it wait.
   */
  private async reachable(path: DocumentPath): Promise<void> {
    await settled(this.sdk, this.sdk.getDocFromServer(docRef(this.sdk, this.firestore, path)));
  }

  async replaceDocuments(writes: readonly DocumentWrite[]): Promise<void> {
    const first = writes[0];
    if (first === undefined) return;
    await this.reachable(first.path);
    // Set once an attempt has handed its writes to the commit: from then on a lost connection
    // leaves open whether they were stored, on this attempt or an earlier one.
    let committing = false;
    // No deadline: the commit ends when the server has stored it or refused it. A transaction's
    // reads come from the server, and its writes land only if nothing it read changed meanwhile,
    // so "still what the publisher saw" holds at the moment of the commit.
    try {
      await this.sdk.runTransaction(this.firestore, async (transaction) => {
        const refs = writes.map((write) => docRef(this.sdk, this.firestore, write.path));
        // Every read before any write, as transactions require.
        const stored: (FieldMap | null)[] = [];
        for (const [i, write] of writes.entries()) {
          const current = this.sdk.storedFields(await transaction.get(refs[i]!));
          if (!writeStands(write, current)) throw new PublishConflict(write.path, current);
          stored.push(current);
        }
        // The SDK's retry after a commit whose answer was lost finds its own writes in place.
        if (allInPlace(writes, stored)) return;
        for (const [i, write] of writes.entries()) {
          if (write.fields === null) {
            transaction.delete(refs[i]!);
            continue;
          }
          const data: DocumentData = {};
          for (const [name, value] of write.fields) data[name] = this.sdk.toSdkValue(value);
          transaction.set(refs[i]!, data);
        }
        committing = true;
      });
    } catch (error) {
      const failure = publishError(this.sdk, error);
      if (committing && UNANSWERED.has(failure.code)) throw new PublishOutcomeUnknown(failure);
      throw failure;
    }
  }

  async readStored(path: DocumentPath): Promise<FieldMap | null> {
    const { sdk } = this;
    return sdk.storedFields(
      await checked(sdk, sdk.getDocFromServer(docRef(sdk, this.firestore, path)), 'the read'),
    );
  }
}

class FirebasePublisherAuth implements PublisherAuth {
  constructor(
    private readonly sdk: PublisherSdk,
    private readonly auth: Auth,
  ) {}

  watchSession(listener: (session: PublisherSession | null) => void) {
    let latest = 0;
    return this.sdk.onIdTokenChanged(this.auth, (user) => {
      const turn = ++latest;
      if (user === null) {
        listener(null);
        return;
      }
      this.sdk.getIdTokenResult(user).then(
        (token) => {
          if (turn === latest) {
            listener({
              email: user.email,
              publisher: token.claims.publisher === true,
              emailVerified: token.claims.email_verified === true,
              signInProvider: token.signInProvider,
            });
          }
        },
        () => {
          // A token that cannot be read grants nothing.
          if (turn === latest) {
            listener({
              email: user.email,
              publisher: false,
              emailVerified: false,
              signInProvider: null,
            });
          }
        },
      );
    });
  }

  async signIn(email: string, password: string): Promise<void> {
    try {
      await this.sdk.signInWithEmailAndPassword(this.auth, email, password);
    } catch (error) {
      throw publishError(this.sdk, error);
    }
  }

  async signOut(): Promise<void> {
    await this.sdk.signOut(this.auth);
  }
}

class FirebaseReportUploads implements ReportUploads {
  constructor(
    private readonly sdk: PublisherSdk,
    private readonly storage: FirebaseStorage,
  ) {}

  async exists(objectPath: string): Promise<boolean> {
    try {
      const { sdk } = this;
      await checked(sdk, sdk.getMetadata(sdk.ref(this.storage, objectPath)), 'the report check');
      return true;
    } catch (error) {
      if (error instanceof PublishError && error.code === 'object-not-found') return false;
      throw error;
    }
  }

  /**
   * Resumable, so a slow line keeps going for as long as bytes move. One that stalls is cancelled
   * first, and reported only once the task has ended, so nothing lands after the console has
   * said that nothing was uploaded.
   */
  upload(
    objectPath: string,
    bytes: Uint8Array,
    contentType: string,
    onProgress: (progress: UploadProgress) => void = () => undefined,
  ): Promise<void> {
    const { sdk } = this;
    const task = sdk.uploadBytesResumable(sdk.ref(this.storage, objectPath), bytes, {
      contentType,
    });
    return new Promise<void>((resolve, reject) => {
      let stalled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const watch = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          stalled = true;
          task.cancel();
        }, UPLOAD_STALL_MS);
      };
      watch();
      let sent = -1;
      task.on(
        'state_changed',
        (snapshot) => {
          if (snapshot.bytesTransferred !== sent) {
            sent = snapshot.bytesTransferred;
            watch();
            onProgress({ sent, total: snapshot.totalBytes });
          }
        },
        (error) => {
          clearTimeout(timer);
          reject(
            stalled
              ? new PublishError(
                  'stalled',
                  `no byte moved for ${UPLOAD_STALL_MS / 1000} s, so the upload was cancelled`,
                )
              : publishError(sdk, error),
          );
        },
        () => {
          clearTimeout(timer);
          resolve();
        },
      );
    });
  }

  async remove(objectPath: string): Promise<void> {
    await settled(this.sdk, this.sdk.deleteObject(this.sdk.ref(this.storage, objectPath)));
  }
}

/** A count as the function writes it; anything else reads as 0 rather than breaking the line. */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function pushLogEntry(sdk: PublisherSdk, snapshot: QueryDocumentSnapshot): PushLogEntry {
  const sentAt: unknown = snapshot.get(PUSH_LOG_FIELD.sentAt);
  const progressAt: unknown = snapshot.get(PUSH_LOG_FIELD.progressAt);
  const date: unknown = snapshot.get(PUSH_LOG_FIELD.date);
  const error: unknown = snapshot.get(PUSH_LOG_FIELD.error);
  return {
    id: snapshot.id,
    sentAt: sentAt instanceof sdk.Timestamp ? sentAt.toDate() : null,
    progressAt: progressAt instanceof sdk.Timestamp ? progressAt.toDate() : null,
    date: typeof date === 'string' ? date : '',
    devices: count(snapshot.get(PUSH_LOG_FIELD.devices)),
    delivered: count(snapshot.get(PUSH_LOG_FIELD.delivered)),
    failed: count(snapshot.get(PUSH_LOG_FIELD.failed)),
    removed: count(snapshot.get(PUSH_LOG_FIELD.removed)),
    error: typeof error === 'string' && error.trim() !== '' ? error : null,
  };
}

class FirestorePushLog implements PushLog {
  constructor(
    private readonly sdk: PublisherSdk,
    private readonly firestore: Firestore,
  ) {}

  watchNewest(
    listener: (entry: PushLogEntry | null) => void,
    onError: (error: PublishError) => void,
  ) {
    const { sdk } = this;
    const newest = sdk.query(
      sdk.collection(this.firestore, PUSH_LOG_COLLECTION),
      sdk.orderBy(PUSH_LOG_FIELD.sentAt, 'desc'),
      sdk.limit(1),
    );
    // Only what the server has confirmed: a cached answer may be another session's, or stale.
    return sdk.onSnapshot(
      newest,
      { includeMetadataChanges: true },
      (snapshot) => {
        if (snapshot.metadata.fromCache) return;
        const first = snapshot.docs[0];
        listener(first === undefined ? null : pushLogEntry(sdk, first));
      },
      (error) => onError(publishError(sdk, error)),
    );
  }
}

export function firebasePublisherBackend(
  sdk: PublisherSdk,
  options: FirebaseOptions,
  emulators: EmulatorHosts | null,
): PublisherBackend {
  const app = sdk.initializeApp(
    {
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
    },
    'publisher',
  );
  const db = sdk.getFirestore(app);
  // The sign-in ends with the tab: on the office's shared computer the next person asks again.
  const auth = sdk.initializeAuth(app, { persistence: sdk.browserSessionPersistence });
  const storage = sdk.getStorage(app);
  sdk.connectEmulators(options.projectId, emulators, { db, auth, storage });
  return {
    auth: new FirebasePublisherAuth(sdk, auth),
    store: new FirebasePublishingStore(sdk, db),
    reports: new FirebaseReportUploads(sdk, storage),
    pushLog: new FirestorePushLog(sdk, db),
  };
}
