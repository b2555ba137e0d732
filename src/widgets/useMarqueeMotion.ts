// A phone runs the passes of the news line as Animated timings on the native driver: once a pass
// is started the JavaScript thread does nothing until it ends.
import { type RefObject, useEffect, useState } from 'react';
import { Animated, Easing, type View, type ViewStyle } from 'react-native';

import { EASE_OUT_BEZIER, type MarqueePass } from '@/logic/marqueePass';

const decelerationEasing = Easing.bezier(...EASE_OUT_BEZIER);

export type MarqueeMotionStyle = Animated.WithAnimatedValue<ViewStyle>;

/**
 * Runs `pass` over and over on the `row`, from the start each time; null holds the row still.
 * Gives the style the row takes.
 */
export function useMarqueeMotion(
  pass: MarqueePass | null,
  _row: RefObject<View | null>,
): MarqueeMotionStyle {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (pass === null) return undefined;
    let running = true;
    let current: Animated.CompositeAnimation | null = null;
    const timing = (toValue: number, duration: number, easing: (t: number) => number) =>
      Animated.timing(offset, {
        toValue,
        duration,
        easing,
        useNativeDriver: true,
        isInteraction: false,
      });
    const runPass = () => {
      offset.setValue(0);
      current = Animated.sequence([
        // Speed rising linearly from rest: the position follows t².
        timing(pass.accelerate.to, pass.accelerate.durationMs, Easing.quad),
        timing(pass.cruise.to, pass.cruise.durationMs, Easing.linear),
        timing(pass.decelerate.to, pass.decelerate.durationMs, decelerationEasing),
        // The pause, held where the pass ended; also on the native side.
        Animated.timing(offset, {
          toValue: pass.decelerate.to,
          duration: 0,
          delay: pass.pauseMs,
          useNativeDriver: true,
          isInteraction: false,
        }),
      ]);
      current.start(({ finished }) => {
        if (finished && running) runPass();
      });
    };
    runPass();
    return () => {
      running = false;
      current?.stop();
    };
  }, [offset, pass]);

  return { transform: [{ translateX: offset }] };
}
