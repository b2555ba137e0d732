import type { ComponentType } from 'react';

/** The publisher console is a web page only: the Android app never carries it. */
export function publisherRoot(): ComponentType | null {
  return null;
}
