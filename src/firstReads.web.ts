// The documents the opened page shows first, asked for over Firestore's REST API before the rest
// of the app's code has run (index.ts imports this first). A browser fetches the Firebase SDK only
// after the first page has drawn: until it has come, these plain reads bring the page its data.
import { buildExtra } from '@/backend/buildExtra';
import type { DocumentPath } from '@/backend/DocumentStore';
import type { DocumentRead } from '@/backend/deferredBackend';
import { readsBegunEarly } from '@/backend/firebase/readsBegunEarly';
import { restDocumentRead } from '@/backend/firebase/restDocumentRead';
import { PAGE_PATHS } from '@/linking';
import { todayRateDocument } from '@/logic/remoteLayout';
import type { RouteName } from '@/navigation';

/**
 * The documents whose data is a page's main content, for the pages opened by their address. The
 * home page's tiles need no data: its news strip holds its place and reads when drawn.
 */
export const SHOWN_FIRST: Readonly<Partial<Record<RouteName, readonly DocumentPath[]>>> = {
  TodayRate: [todayRateDocument],
};

/** The page an address opens, if it is one of the traders' pages. */
export function pageAt(pathname: string): RouteName | undefined {
  const path = pathname.replace(/^\/+|\/+$/g, '');
  return (Object.keys(PAGE_PATHS) as RouteName[]).find((name) => PAGE_PATHS[name] === path);
}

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
  const read = restDocumentRead(settings.firebase.projectId, emulators);
  const page = typeof location === 'undefined' ? undefined : pageAt(location.pathname);
  return readsBegunEarly(read, (page && SHOWN_FIRST[page]) ?? []);
}

/** The browser's first reads; the in-page documents of a local build need none. */
export const firstRead: DocumentRead | undefined = begin();
