// Work that would compete with the first page waits until the browser has drawn it: on a slow
// connection every byte fetched before puts it off. The Firebase SDK waits for the first content.
// The Urdu faces (300 KB) wait longer, until the page's largest paint has been quiet: a page that
// shows "Loading" first draws its rates and their logo a moment later, and the faces must not
// share the connection with them; until they come, every line reads in the fallback face.

/** A tab opened in the background draws nothing until it is shown: its work waits no longer. */
const AT_MOST_MS = 3000;
/** How long after the last larger paint the page counts as drawn. */
const QUIET_MS = 500;

let painted: Promise<void> | null = null;
let drawn: Promise<void> | null = null;

/** The browser's paint timing tells when the page has been drawn: nothing to be told here. */
export function firstPageShown(): void {}

/** Settles once the browser has drawn the first page's content, or after AT_MOST_MS. */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      setTimeout(resolve, 0);
    };
    setTimeout(done, AT_MOST_MS);
    if (typeof PerformanceObserver === 'undefined') {
      done();
      return;
    }
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // A browser without paint timing: nothing tells when the page is drawn.
      done();
    }
  });
  return painted;
}

/**
 * Settles once the first content has been drawn and no larger paint has followed for QUIET_MS,
 * or AT_MOST_MS after the first call.
 */
export function afterPageDrawn(): Promise<void> {
  drawn ??= new Promise<void>((resolve) => {
    let finished = false;
    let largest: PerformanceObserver | undefined;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      finished = true;
      largest?.disconnect();
      clearTimeout(quiet);
      resolve();
    };
    const settleLater = () => {
      clearTimeout(quiet);
      quiet = setTimeout(done, QUIET_MS);
    };
    setTimeout(done, AT_MOST_MS);
    void afterFirstPaint().then(() => {
      if (finished) return;
      settleLater();
      try {
        largest = new PerformanceObserver(settleLater);
        largest.observe({ type: 'largest-contentful-paint', buffered: true });
      } catch {
        // A browser without largest-paint timing: the first content is all it tells.
      }
    });
  });
  return drawn;
}
