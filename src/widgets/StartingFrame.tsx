// A phone shows its splash screen while the app starts: nothing to draw under it.
export function StartingFrame() {
  return null;
}
