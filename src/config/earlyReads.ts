// The documents that are an opened page's main content, asked for over Firestore's REST API by the
// page's own HTML: the web build writes one HTML file for each page named here, whose head
// preloads them (scripts/lib/pageHtml.mjs), and firebase.json answers the page's address with it.
// On a slow phone the app's code takes seconds to arrive and start; the page's data comes
// meanwhile, and when the app fetches the same address the browser hands it the preloaded answer.
//
// Node loads this file for the build, so it imports nothing but data.
import pagePaths from '../logic/pagePaths.json';
import layout from '../logic/remoteLayout.json';

type Page = keyof typeof pagePaths;
type Path = readonly string[];

/**
 * For the pages opened by their address, the documents whose data is their main content. The
 * home page's tiles need no data: its news strip holds its place and reads when drawn.
 */
export const SHOWN_FIRST: Readonly<Partial<Record<Page, readonly Path[]>>> = {
  TodayRate: [layout.todayRateDocument],
};

/** Where the REST API keeps the project's documents: the local emulator for a demo project. */
export function documentsAddress(
  projectId: string,
  emulator: { host: string; port: number } | null,
): string {
  const origin =
    emulator === null
      ? 'https://firestore.googleapis.com'
      : `http://${emulator.host}:${emulator.port}`;
  return `${origin}/v1/projects/${encodeURIComponent(projectId)}/databases/(default)/documents`;
}

/** One document's REST address: the app's read and the page's preload must both use this one. */
export function documentAddress(documents: string, path: Path): string {
  return `${documents}/${path.map(encodeURIComponent).join('/')}`;
}

/**
 * Each page address with the REST addresses of the documents it shows first; `documents` null (a
 * build whose documents are kept in the page) reads none, though the pages are still listed.
 */
export function earlyReadPlan(documents: string | null): Record<string, string[]> {
  const plan: Record<string, string[]> = {};
  for (const [page, paths] of Object.entries(SHOWN_FIRST)) {
    plan[pagePaths[page as Page]] =
      documents === null ? [] : paths.map((path) => documentAddress(documents, path));
  }
  return plan;
}
