// The publisher console's Firebase: a Firebase app of its own, so the email sign-in never mixes
// with the anonymous installation of the traders' app open in the same browser.
import { FirebaseError, initializeApp } from 'firebase/app';
import {
  getIdTokenResult,
  onIdTokenChanged,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  deleteDoc,
  doc,
  getDocFromServer,
  getFirestore,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { getMetadata, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';

import type { FirebaseOptions } from '@/config/deploymentSettings';
import type { DocumentPath } from '../DocumentStore';
import {
  PublishError,
  type DocumentWrite,
  type PublisherAuth,
  type PublisherBackend,
  type PublisherSession,
  type PublishingStore,
  type ReportUploads,
} from '../publishing';
import { checkSegments, FirebaseDocumentStore, toSdkValue } from './FirebaseDocumentStore';
import { connectEmulators, type EmulatorHosts } from './connectEmulators';
import { createAuth } from './createAuth';

/** How long a write may wait for the backend's answer before it is reported as not confirmed. */
const ANSWER_MS = 15000;

function publishError(error: unknown): PublishError {
  if (error instanceof PublishError) return error;
  if (error instanceof FirebaseError) {
    // Storage and Auth prefix their codes ("storage/unauthorized"); the console speaks plainly.
    return new PublishError(error.code.replace(/^(storage|auth)\//, ''), error.message);
  }
  return new PublishError('unknown', error instanceof Error ? error.message : String(error));
}

/** The SDK queues a write it cannot send and never fails it; the console must not wait forever. */
async function answered<T>(operation: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new PublishError('deadline-exceeded', `no answer to ${what} within ${ANSWER_MS} ms`),
        ),
      ANSWER_MS,
    );
  });
  try {
    return await Promise.race([operation, deadline]);
  } catch (error) {
    throw publishError(error);
  } finally {
    clearTimeout(timer);
  }
}

function docRef(db: Firestore, path: DocumentPath) {
  checkSegments(path);
  const [first, ...rest] = path;
  return doc(db, first, ...rest);
}

class FirebasePublishingStore extends FirebaseDocumentStore implements PublishingStore {
  constructor(private readonly firestore: Firestore) {
    super(firestore);
  }

  /**
   * A read from the server first: while it cannot be reached nothing is queued, so a write the
   * console reports as not sent is not sent later behind the publisher's back.
   */
  private async reachable(path: DocumentPath): Promise<void> {
    await answered(getDocFromServer(docRef(this.firestore, path)), 'the connection check');
  }

  async replaceDocuments(writes: readonly DocumentWrite[]): Promise<void> {
    const first = writes[0];
    if (first === undefined) return;
    await this.reachable(first.path);
    const batch = writeBatch(this.firestore);
    for (const write of writes) {
      const data: DocumentData = {};
      for (const [name, value] of write.fields) data[name] = toSdkValue(value);
      batch.set(docRef(this.firestore, write.path), data);
    }
    await answered(batch.commit(), 'the write');
  }

  async deleteDocument(path: DocumentPath): Promise<void> {
    await this.reachable(path);
    await answered(deleteDoc(docRef(this.firestore, path)), 'the deletion');
  }
}

class FirebasePublisherAuth implements PublisherAuth {
  constructor(private readonly auth: Auth) {}

  watchSession(listener: (session: PublisherSession | null) => void) {
    let latest = 0;
    return onIdTokenChanged(this.auth, (user) => {
      const turn = ++latest;
      if (user === null) {
        listener(null);
        return;
      }
      getIdTokenResult(user).then(
        (token) => {
          if (turn === latest) {
            listener({ email: user.email, publisher: token.claims.publisher === true });
          }
        },
        () => {
          // A token that cannot be read grants nothing.
          if (turn === latest) listener({ email: user.email, publisher: false });
        },
      );
    });
  }

  async signIn(email: string, password: string): Promise<void> {
    try {
      await signInWithEmailAndPassword(this.auth, email, password);
    } catch (error) {
      throw publishError(error);
    }
  }

  async signOut(): Promise<void> {
    await signOut(this.auth);
  }
}

class FirebaseReportUploads implements ReportUploads {
  constructor(private readonly storage: FirebaseStorage) {}

  async exists(objectPath: string): Promise<boolean> {
    try {
      await answered(getMetadata(ref(this.storage, objectPath)), 'the report check');
      return true;
    } catch (error) {
      if (error instanceof PublishError && error.code === 'object-not-found') return false;
      throw error;
    }
  }

  async upload(objectPath: string, bytes: Uint8Array, contentType: string): Promise<void> {
    await answered(
      uploadBytes(ref(this.storage, objectPath), bytes, { contentType }),
      'the upload',
    );
  }
}

export function firebasePublisherBackend(
  options: FirebaseOptions,
  emulators: EmulatorHosts,
): PublisherBackend {
  const app = initializeApp(
    {
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
    },
    'publisher',
  );
  const db = getFirestore(app);
  const auth = createAuth(app);
  const storage = getStorage(app);
  // Without a limit the SDK retries an upload for ten minutes.
  storage.maxUploadRetryTime = ANSWER_MS;
  storage.maxOperationRetryTime = ANSWER_MS;
  connectEmulators(options.projectId, emulators, { db, auth, storage });
  return {
    auth: new FirebasePublisherAuth(auth),
    store: new FirebasePublishingStore(db),
    reports: new FirebaseReportUploads(storage),
  };
}
