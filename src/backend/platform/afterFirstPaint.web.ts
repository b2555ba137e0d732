// Work that would compete with the first page (fetching the Firebase SDK, the Urdu faces) waits
// until the browser has drawn it: on a slow connection every byte fetched before puts it off.
// "Drawn" is the first content, then the largest one: a page that shows "Loading" first draws
// its rates a moment later, from one small read, and the SDK's 240 KB must not come before them.

/** A tab opened in the background draws nothing until it is shown: its work waits no longer. */
const AT_MOST_MS = 3000;
/** How long after the last larger paint the page counts as drawn. */
const QUIET_MS = 500;

let painted: Promise<void> | null = null;

/**
 * Settles once the browser has drawn the first page's content and nothing larger has followed
 * for QUIET_MS, or after AT_MOST_MS.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const observers: PerformanceObserver[] = [];
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      observers.forEach((observer) => observer.disconnect());
      clearTimeout(quiet);
      setTimeout(resolve, 0);
    };
    const settleLater = () => {
      clearTimeout(quiet);
      quiet = setTimeout(done, QUIET_MS);
    };
    setTimeout(done, AT_MOST_MS);
    if (typeof PerformanceObserver === 'undefined') {
      done();
      return;
    }
    try {
      const paints = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        paints.disconnect();
        settleLater();
        try {
          const largest = new PerformanceObserver(settleLater);
          largest.observe({ type: 'largest-contentful-paint', buffered: true });
          observers.push(largest);
        } catch {
          // A browser without largest-paint timing: the first content is all it tells.
        }
      });
      paints.observe({ type: 'paint', buffered: true });
      observers.push(paints);
    } catch {
      // A browser without paint timing: nothing tells when the page is drawn.
      done();
    }
  });
  return painted;
}
