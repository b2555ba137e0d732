/**
 * Settles once the first page has been drawn, for work that would compete with drawing it. A
 * phone's app has its code and faces on board: nothing competes, so it settles at once.
 */
export function afterFirstPaint(): Promise<void> {
  return Promise.resolve();
}
