// A browser has no native driver: Animated would move the row from JavaScript at every frame,
// which on a slow phone keeps the page's only thread busy for as long as the home page is open.
// The Web Animations API runs the same passes in the browser's compositor instead.
import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

import { marqueeKeyframes, type MarqueePass } from '@/logic/marqueePass';
import type { MarqueeMotionStyle } from './useMarqueeMotion';

const STILL: MarqueeMotionStyle = {};

export function useMarqueeMotion(
  pass: MarqueePass | null,
  row: RefObject<View | null>,
): MarqueeMotionStyle {
  useEffect(() => {
    // On the web a View's ref is its element.
    const element = row.current as unknown as HTMLElement | null;
    if (pass === null || element === null || typeof element.animate !== 'function') {
      return undefined;
    }
    const { keyframes, durationMs } = marqueeKeyframes(pass);
    if (durationMs <= 0) return undefined;
    const frames = keyframes.map((frame): Keyframe => ({ ...frame }));
    const animation = element.animate(frames, { duration: durationMs, iterations: Infinity });
    return () => animation.cancel();
  }, [pass, row]);

  return STILL;
}
