// The backend of a local build made where no Cloud Firestore emulator can run: sign-in and the
// report images still go to their emulators (those run anywhere Node does), while the documents
// live in memory, starting from the demo documents the build carries, and end with the page.
import { fromFirestoreValue } from '@/logic/firestoreValue';
import type { FieldMap } from '@/logic/values';
import type { DocumentPath } from '../DocumentStore';
import type { BackendInitializer } from '../services';
import { MemoryDocumentStore } from './MemoryDocumentStore';

/** A document as the seed script writes it: its path and its fields in Firestore's REST form. */
export interface RestDocument {
  readonly path: readonly string[];
  readonly fields: Readonly<Record<string, unknown>>;
}

function documentPath(path: readonly string[]): DocumentPath {
  if (path.length < 2 || path.length % 2 !== 0 || path.some((segment) => segment === '')) {
    throw new Error(`not a document path: ${JSON.stringify(path)}`);
  }
  return path as unknown as DocumentPath;
}

/** `firebase` with its document store replaced by one in memory holding `documents`. */
export function withDocumentsInMemory(
  firebase: BackendInitializer,
  documents: readonly RestDocument[],
): BackendInitializer {
  return {
    async initialize(options) {
      const backend = await firebase.initialize(options);
      const store = new MemoryDocumentStore();
      for (const { path, fields } of documents) {
        const map: FieldMap = new Map(
          Object.entries(fields).map(([name, value]) => [name, fromFirestoreValue(value)]),
        );
        store.set(documentPath(path), map);
      }
      return { ...backend, store };
    },
  };
}
