// A phone's app has its code and faces on board, yet starting the Firebase SDK, the ad SDK and the
// token registration all compete with laying out and drawing the first page on a slow phone. They
// wait until the first page (or the failure page) has been committed and two frames have passed:
// the first frame after the commit is the one that shows it.

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});
let drawn: Promise<void> | null = null;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Called once the first page has been committed to the screen. */
export function firstPageShown(): void {
  markShown();
}

/** Settles once the first page's content has been drawn. */
export function afterFirstPaint(): Promise<void> {
  drawn ??= shown.then(nextFrame).then(nextFrame);
  return drawn;
}

/** Settles once the first page has been drawn: on a phone, its images come from the APK with it. */
export function afterPageDrawn(): Promise<void> {
  return afterFirstPaint();
}
