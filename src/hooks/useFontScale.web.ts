// The browser's text size as the app's font size setting. react-native-web sets every text's size
// in px and reports a font scale of 1, so a larger text size chosen in the browser (which sets the
// root's font size, 16 px by default) would change nothing. Here the root's size against 16 px is
// the scale: the texts are drawn that much larger (atFontScale) and the boxes sized to a text's
// line read the same scale, as on Android. A change of the setting under an open page is followed:
// a hidden mark 1 rem wide changes its width with the root's size.
import { useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

/** The root's font size at the browser's default text size, in CSS px. */
export const DEFAULT_ROOT_FONT_SIZE = 16;

/** The root's font size of `doc` against the default; 1 where it cannot be read. */
export function browserFontScale(doc: Document): number {
  const view = doc.defaultView;
  if (view === null) return 1;
  const size = view.getComputedStyle(doc.documentElement).fontSize;
  // A computed font size is in px; anything else (an engine that does not compute it) says nothing.
  const px = /^\d+(\.\d+)?px$/.test(size) ? parseFloat(size) : NaN;
  return px > 0 ? px / DEFAULT_ROOT_FONT_SIZE : 1;
}

let current: number | null = null;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function read(): number {
  current ??= typeof document === 'undefined' ? 1 : browserFontScale(document);
  return current;
}

function watchRootSize(): () => void {
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return () => {};
  const mark = document.createElement('div');
  mark.setAttribute('aria-hidden', 'true');
  mark.style.cssText =
    'position:absolute;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none';
  document.body.appendChild(mark);
  const observer = new ResizeObserver(() => {
    const next = browserFontScale(document);
    if (next === current) return;
    current = next;
    listeners.forEach((listener) => listener());
  });
  observer.observe(mark);
  return () => {
    observer.disconnect();
    mark.remove();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= watchRootSize();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopWatching !== null) {
      stopWatching();
      stopWatching = null;
    }
  };
}

/** How many times its style's size a text is drawn at: the browser's text size. */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, read, () => 1);
}

/**
 * The style that draws a text of `style` at `fontScale` times its size: the browser draws px as
 * they are, so the size and the line height are scaled here (the padding is not, as on Android).
 * A style without a size of its own takes its parent text's, which is scaled already.
 */
export function atFontScale(style: StyleProp<TextStyle>, fontScale: number): StyleProp<TextStyle> {
  if (fontScale === 1) return style;
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  if (flat === undefined || typeof flat.fontSize !== 'number') return style;
  const scaled: TextStyle = { ...flat, fontSize: flat.fontSize * fontScale };
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * fontScale;
  return scaled;
}
