// The documents that are an opened page's main content, asked for over Firestore's REST API by a
// few lines that the web build runs before any of the app's code (metro.config.js puts them in its
// first script). On a slow phone the app's code takes seconds to arrive and start; the page's
// data comes meanwhile, and the app takes the answers over when it asks for the same documents.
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

export function documentAddress(documents: string, path: Path): string {
  return `${documents}/${path.map(encodeURIComponent).join('/')}`;
}

/** Each page address with the REST addresses of the documents it shows first. */
export function earlyReadPlan(documents: string): Record<string, string[]> {
  const plan: Record<string, string[]> = {};
  for (const [page, paths] of Object.entries(SHOWN_FIRST)) {
    plan[pagePaths[page as Page]] = paths.map((path) => documentAddress(documents, path));
  }
  return plan;
}

const EARLY_READS = '__earlyReads';

/**
 * Begins the reads that `plan` names for the address the browser opened, keeping each answer
 * under its address in the global `name`. It goes into the page as text, so it uses nothing
 * from outside itself. Only the plan's own addresses count ("/constructor" is none of them), and
 * nothing it meets may stop the page: any fault means no early read, and the app reads as usual.
 */
export function startEarlyReads(plan: Record<string, string[]>, name: string): void {
  try {
    if (typeof location === 'undefined' || typeof fetch !== 'function') return;
    const page = location.pathname.replace(/^\/+|\/+$/g, '');
    if (!Object.prototype.hasOwnProperty.call(plan, page)) return;
    const urls = plan[page];
    if (!Array.isArray(urls)) return;
    const begun: Record<string, Promise<Response>> = Object.create(null);
    for (const url of urls) {
      if (typeof url !== 'string') continue;
      // Never the browser's cache: a page opened again while the connection is gone would show
      // a copy of an earlier answer as the server's.
      const answer = fetch(url, { cache: 'no-store' });
      // The app may never ask (it failed to start): a failure is the asker's to see, not an
      // unhandled rejection.
      answer.catch(() => undefined);
      begun[url] = answer;
    }
    (globalThis as unknown as Record<string, unknown>)[name] = begun;
  } catch {
    // No early read: the app asks for its documents itself.
  }
}

/** The script that begins the early reads of `plan`. */
export function earlyReadScript(plan: Record<string, string[]>): string {
  return `(${startEarlyReads.toString()})(${JSON.stringify(plan)}, ${JSON.stringify(EARLY_READS)});\n`;
}

/** The answer begun early for `url`, handed out once: a later read of it asks afresh. */
export function takeEarlyRead(url: string): Promise<Response> | undefined {
  const begun = (globalThis as unknown as Record<string, unknown>)[EARLY_READS] as
    | Record<string, Promise<Response> | undefined>
    | undefined;
  if (typeof begun !== 'object' || begun === null) return undefined;
  if (!Object.prototype.hasOwnProperty.call(begun, url)) return undefined;
  const answer = begun[url];
  delete begun[url];
  return answer;
}
