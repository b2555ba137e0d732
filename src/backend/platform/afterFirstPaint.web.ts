// Work that would compete with the first page (fetching the Firebase SDK, the Urdu faces) waits
// until the browser has drawn it: on a slow connection every byte fetched before puts it off.

/** A tab opened in the background draws nothing until it is shown: its work waits no longer. */
const AT_MOST_MS = 3000;

let painted: Promise<void> | null = null;

/** Settles once the browser has drawn the first page's content, or after AT_MOST_MS. */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const done = () => setTimeout(resolve, 0);
    setTimeout(done, AT_MOST_MS);
    if (typeof PerformanceObserver === 'undefined') {
      done();
      return;
    }
    try {
      const observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // A browser without paint timing: nothing tells when the page is drawn.
      done();
    }
  });
  return painted;
}
