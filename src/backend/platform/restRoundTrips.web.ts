// The page's plain REST reads, preloaded by its HTML or made by the app before the SDK came, are
// the first requests to the store on this line: the browser's own timing of them is the first
// measure of its round trip, before the connection check has asked anything.

/** Where Firestore's REST API answers, on the emulator and in production alike. */
const REST_PATH = '/v1/projects/';

/** How long each plain REST read of this page took, in ms, as the browser timed it. */
export function restRoundTrips(): number[] {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') {
    return [];
  }
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes(REST_PATH) && entry.duration > 0)
    .map((entry) => entry.duration);
}
