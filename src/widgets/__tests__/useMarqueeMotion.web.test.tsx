// The news line in a browser: the row's own element runs the pass in the compositor, over and over,
// and the page's thread gives it no style to move; a new pass replaces the old, and leaving the
// page stops it.
import { renderHook } from '@testing-library/react';
import type { View } from 'react-native';

import { marqueeKeyframes, marqueePass, NEWS_MARQUEE } from '@/logic/marqueePass';
import { useMarqueeMotion } from '../useMarqueeMotion';

/** An element that records each animation started on it and whether it was cancelled. */
function animatedElement() {
  const started: { keyframes: Keyframe[]; options: unknown; cancelled: boolean }[] = [];
  const element = {
    animate(keyframes: Keyframe[], options: unknown) {
      const animation = { keyframes, options, cancelled: false };
      started.push(animation);
      return {
        cancel: () => {
          animation.cancelled = true;
        },
      };
    },
  };
  return { row: { current: element as unknown as View }, started };
}

test('each pass loops on the element until the next pass or the page goes', () => {
  const { row, started } = animatedElement();
  const first = marqueePass(300, NEWS_MARQUEE);
  const { result, rerender, unmount } = renderHook(({ pass }) => useMarqueeMotion(pass, row), {
    initialProps: { pass: first },
  });
  expect(result.current).toEqual({});
  const { keyframes, durationMs } = marqueeKeyframes(first);
  expect(started).toEqual([
    { keyframes, options: { duration: durationMs, iterations: Infinity }, cancelled: false },
  ]);

  const wider = marqueePass(500, NEWS_MARQUEE);
  rerender({ pass: wider });
  expect(started.map(({ cancelled }) => cancelled)).toEqual([true, false]);
  expect(started[1]?.keyframes).toEqual(marqueeKeyframes(wider).keyframes);

  unmount();
  expect(started[1]?.cancelled).toBe(true);
});

test.each([
  ['no pass yet (the line not measured)', null, true],
  ['a browser without the Web Animations API', marqueePass(300, NEWS_MARQUEE), false],
])('%s: the row stands still', (_case, pass, hasApi) => {
  const { row, started } = animatedElement();
  renderHook(() => useMarqueeMotion(pass, hasApi ? row : { current: {} as View }));
  expect(started).toEqual([]);
});
