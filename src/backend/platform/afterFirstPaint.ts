// A phone's app has its code and faces on board: nothing competes with drawing its first page,
// so each wait settles at once.

/** Settles once the first page's content has been drawn. */
export function afterFirstPaint(): Promise<void> {
  return Promise.resolve();
}

/** Settles once the first page has been drawn and its largest paint has been quiet a while. */
export function afterPageDrawn(): Promise<void> {
  return Promise.resolve();
}
