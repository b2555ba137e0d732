// A "/" inside an id would silently address another document; ids here come from the app's own
// constants and the signed-in user, so one is a fault, not data.
export function checkSegments(path: readonly string[]): void {
  for (const segment of path) {
    if (segment === '' || segment.includes('/')) {
      throw new Error(`invalid path segment ${JSON.stringify(segment)}`);
    }
  }
}
