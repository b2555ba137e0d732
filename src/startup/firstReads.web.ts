// A browser fetches the Firebase SDK only after the first page has drawn: until it has come, plain
// reads over Firestore's REST API bring the pages their data. The opened page's main documents
// were preloaded by its HTML before any of the app's code arrived (see config/earlyReads): a read
// of the same address is handed that answer by the browser itself.
import { buildExtra } from '@/backend/buildExtra';
import type { DocumentRead } from '@/backend/deferredBackend';
import { restDocumentRead } from '@/backend/firebase/restDocumentRead';

function begin(): DocumentRead | undefined {
  let extra;
  try {
    extra = buildExtra();
  } catch {
    // A build without its settings fails where the app wires itself up, with the reason.
    return undefined;
  }
  const { settings, emulators, inMemoryDocuments } = extra;
  // A local build without the emulator keeps its documents in the page: there is nothing to read.
  if (inMemoryDocuments !== undefined) return undefined;
  return restDocumentRead(settings.firebase.projectId, emulators);
}

/** The browser's first reads; the in-page documents of a local build need none. */
export const firstRead: DocumentRead | undefined = begin();
