// One document's kept copy, read and written outside a watch: by the home-screen widget, which
// runs without the app's store and shares its copy with the app, so each shows the other's
// latest server answer.
import type { DocumentPath, DocumentSnapshot } from '../DocumentStore';
import { keptDocumentKey } from './KeptSnapshotStore';
import type { KeyValueStorage } from './KeyValueStorage';
import { decodeKeptDocument, encodeDocument, type Kept, type KeptSource } from './snapshotCodec';

export interface KeptDocument {
  /** The kept copy; null when there is none, or it is another project's or damaged. */
  read(): Promise<Kept<DocumentSnapshot> | null>;
  /** The server's answer at `receivedAt`; a missing document leaves nothing kept, as a watch does. */
  keep(snapshot: DocumentSnapshot, receivedAt: Date): Promise<void>;
}

export function keptDocument(
  storage: KeyValueStorage,
  projectId: string,
  path: DocumentPath,
  now: () => Date = () => new Date(),
): KeptDocument {
  const key = keptDocumentKey(projectId, path);
  const source: KeptSource = { project: projectId, path, orderBy: null };
  return {
    async read() {
      const text = await storage.getItem(key).catch(() => null);
      if (text === null) return null;
      try {
        return decodeKeptDocument(text, source, now());
      } catch {
        return null;
      }
    },
    async keep(snapshot, receivedAt) {
      if (snapshot.fields === null) await storage.removeItem(key);
      else await storage.setItem(key, encodeDocument(source, { snapshot, receivedAt }));
    },
  };
}
