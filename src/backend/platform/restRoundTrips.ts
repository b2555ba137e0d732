// A phone's app makes no plain REST reads: its line is measured by the connection check alone.

/** How long each plain REST read of this page took, in ms, as the browser timed it. */
export function restRoundTrips(): number[] {
  return [];
}
