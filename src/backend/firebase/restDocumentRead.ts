// One read of a document through Firestore's REST API, with no SDK: a small request that a web
// page can make as soon as it has drawn, while the SDK (most of the web's code) is still on its
// way. The traders' documents can be read by anyone, so the read carries no credentials.
import { isDemoProject } from '@/config/demoProject';
import { documentAddress, documentsAddress } from '@/config/earlyReads';
import { fromFirestoreValue } from '@/logic/firestoreValue';
import type { DocumentRead } from '../deferredBackend';
import { checkSegments } from './checkSegments';
import type { EmulatorHosts } from './connectEmulators';
import { takeEarlyAnswer } from './earlyAnswers';

type Fetch = (
  url: string,
  init: RequestInit,
) => Promise<{ status: number; ok: boolean; json(): Promise<unknown> }>;

/**
 * Every read asks the server itself: a copy from the browser's cache, taken for the server's
 * answer, would show old rates as live while the connection is gone.
 *
 * The browser hands a read the answer its page's HTML preloaded (`<link rel="preload" as="fetch"
 * crossorigin>`, scripts/lib/pageHtml.mjs) only when the two ask alike: the same address, CORS
 * mode and credentials kept to the same origin (the defaults here), and no headers of its own.
 * Chromium does not compare the cache mode. A read that asked otherwise would fetch twice. The
 * preload asks with the browser's own cache mode, which is safe while the store's answers carry
 * no freshness and no date of change (the emulator's carry neither): the browser then keeps no
 * copy it would answer with.
 */
export const READ_INIT: RequestInit = { cache: 'no-store' };

export function restDocumentRead(
  projectId: string,
  emulators: EmulatorHosts | null,
  // The page's own ask for the address, when it made one; a failed one is asked again.
  fetchDocument: Fetch = (url, init) =>
    takeEarlyAnswer(url)?.catch(() => fetch(url, init)) ?? fetch(url, init),
): DocumentRead {
  // The same server the SDK uses: the local emulator for a demo- project.
  const documents = documentsAddress(
    projectId,
    isDemoProject(projectId) ? (emulators?.firestore ?? null) : null,
  );
  return async (path) => {
    checkSegments(path);
    const response = await fetchDocument(documentAddress(documents, path), READ_INIT);
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`the document read was answered ${response.status}`);
    const body = (await response.json()) as { fields?: Record<string, unknown> };
    const fields = new Map(
      Object.entries(body.fields ?? {}).map(([name, value]) => [name, fromFirestoreValue(value)]),
    );
    return fields;
  };
}
