import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type TextStyle } from 'react-native';

import { marqueePass, NEWS_MARQUEE } from '@/logic/marqueePass';
import { Marquee } from '../Marquee';

type TimingConfig = Animated.TimingAnimationConfig;

/** Every pass the widget starts, with the timings it was made of. */
interface StartedPass {
  end?: Animated.EndCallback;
  stop: jest.Mock;
  timings: TimingConfig[];
}

let passes: StartedPass[];
let timings: TimingConfig[];

beforeEach(() => {
  passes = [];
  timings = [];
  const realTiming = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push(config);
    return realTiming(value, config);
  });
  jest.spyOn(Animated, 'sequence').mockImplementation(() => {
    const pass: StartedPass = { stop: jest.fn(), timings: timings.splice(0) };
    passes.push(pass);
    return {
      start: (end?: Animated.EndCallback) => {
        pass.end = end;
      },
      stop: pass.stop,
      reset: jest.fn(),
    };
  });
});
afterEach(() => jest.restoreAllMocks());

const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } },
  });

function renderMeasured(stripWidth: number, textWidth: number, text = 'خبر') {
  const result = render(<Marquee testID="m" text={text} />);
  layout('m', stripWidth);
  layout('m-text', textWidth);
  return result;
}

/**
 * Speed in px/s at fraction `at` of a phase, from its easing, distance and duration. The step is
 * coarse enough for the bezier easing, which is solved numerically and is noisy below 1e-3
 * (the native driver samples it once a frame, far coarser than that).
 */
function speed(config: TimingConfig, from: number, at: number): number {
  const h = 1e-3;
  const easing = config.easing ?? ((t: number) => t);
  const lo = Math.max(0, at - h);
  const hi = Math.min(1, at + h);
  const slope = (easing(hi) - easing(lo)) / (hi - lo);
  return ((Number(config.toValue) - from) * slope) / ((config.duration ?? 0) / 1000);
}

describe('Marquee', () => {
  test('draws the line bold, right to left, in the default typeface; waits to measure it', () => {
    render(<Marquee testID="m" text="خبر" />);
    const line = screen.getByTestId('m-text');
    expect(line.props.children).toBe('خبر');
    const style: TextStyle = StyleSheet.flatten(line.props.style);
    expect(style).toMatchObject({ fontWeight: '700', writingDirection: 'rtl' });
    expect(style.fontFamily).toBeUndefined();
    expect(passes).toHaveLength(0);
  });

  test('lays out enough copies, each followed by the blank, the first 40 in from the right', () => {
    renderMeasured(400, 100);
    // One right of the start offset, and enough to the left to cover a whole pass.
    expect(screen.getAllByTestId('m-copy', { includeHiddenElements: true })).toHaveLength(4);
    const rowStyle = StyleSheet.flatten(screen.getByTestId('m-row').props.style);
    // The row's right end is one copy and blank beyond the first copy's right end.
    expect(rowStyle.right).toBe(40 - 120);
    expect(rowStyle.flexDirection).toBe('row-reverse');
  });

  test('each pass: accelerate, cruise at 40 px/s, decelerate, pause, all on the native driver', () => {
    renderMeasured(400, 300);
    expect(passes).toHaveLength(1);
    const [accelerate, cruise, decelerate, pause] = passes[0]!.timings;
    const expected = marqueePass(300, NEWS_MARQUEE);
    for (const phase of [accelerate, cruise, decelerate]) {
      expect(phase?.useNativeDriver).toBe(true);
    }
    expect([accelerate, cruise, decelerate].map((p) => [p?.toValue, p?.duration])).toEqual([
      [expected.accelerate.to, 1000],
      [expected.cruise.to, expected.cruise.durationMs],
      [320, 500],
    ]);
    expect(pause).toMatchObject({ toValue: 320, duration: 0, delay: 10, useNativeDriver: true });

    // Starts from rest, joins the cruise without a jump in speed, and comes to rest again.
    // (Within half a pixel a second: no jerk a reader could see.)
    expect(speed(accelerate!, 0, 0)).toBeCloseTo(0, 0);
    expect(speed(accelerate!, 0, 1)).toBeCloseTo(40, 0);
    expect(speed(cruise!, expected.accelerate.to, 0.5)).toBeCloseTo(40, 6);
    expect(speed(decelerate!, expected.cruise.to, 0)).toBeCloseTo(40, 0);
    expect(speed(decelerate!, expected.cruise.to, 1)).toBeCloseTo(0, 0);
  });

  test('passes follow one another without end, and unmounting stops the running one', () => {
    const { unmount } = renderMeasured(400, 100);
    act(() => passes[0]!.end?.({ finished: true }));
    act(() => passes[1]!.end?.({ finished: true }));
    expect(passes).toHaveLength(3);
    unmount();
    expect(passes[2]!.stop).toHaveBeenCalled();
    // A pass that ends because it was stopped starts no other.
    act(() => passes[2]!.end?.({ finished: false }));
    expect(passes).toHaveLength(3);
  });

  test('a new line of another width restarts the passes with its own distance', () => {
    const { rerender } = renderMeasured(400, 100);
    rerender(<Marquee testID="m" text="نئی خبر" />);
    layout('m-text', 180);
    expect(passes[0]!.stop).toHaveBeenCalled();
    expect(passes.at(-1)!.timings[2]?.toValue).toBe(200);
  });
});
