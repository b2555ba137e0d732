import { marqueeCopyCount, marqueeKeyframes, marqueePass, NEWS_MARQUEE } from '../marqueePass';

describe('marqueePass', () => {
  test('a long line: ramps of 1 s and 0.5 s, cruising at 40 px/s in between', () => {
    const pass = marqueePass(400, NEWS_MARQUEE);
    expect(pass.distance).toBe(420);
    expect(pass.peakVelocity).toBe(40);
    expect(pass.accelerate).toEqual({ to: 20, durationMs: 1000 });
    expect(pass.decelerate.durationMs).toBe(500);
    expect(pass.decelerate.to).toBe(420);
    expect(pass.cruise.to).toBeCloseTo(420 - 11.6, 9);
    const cruiseSpeed = (pass.cruise.to - pass.accelerate.to) / (pass.cruise.durationMs / 1000);
    expect(cruiseSpeed).toBeCloseTo(40, 9);
    expect(pass.pauseMs).toBe(10);
  });

  test.each([
    [0, 20],
    [5, 25],
    [11.6, 31.6],
  ])('a line %p px wide is too short to reach full speed: no cruise', (width, distance) => {
    const pass = marqueePass(width, NEWS_MARQUEE);
    expect(pass.distance).toBeCloseTo(distance, 9);
    expect(pass.cruise.durationMs).toBeCloseTo(0, 9);
    expect(pass.cruise.to).toBeCloseTo(pass.accelerate.to, 9);
    expect(pass.decelerate.to).toBeCloseTo(distance, 9);
    expect(pass.peakVelocity).toBeLessThanOrEqual(40);
    // The ramps keep their durations and share the whole distance at one lower peak.
    expect(pass.accelerate.to / (pass.decelerate.to - pass.cruise.to)).toBeCloseTo(20 / 11.6, 9);
  });

  test('the pass time grows with the line at 40 px/s once the ramps are done', () => {
    const short = marqueePass(200, NEWS_MARQUEE);
    const long = marqueePass(600, NEWS_MARQUEE);
    expect(long.cruise.durationMs - short.cruise.durationMs).toBeCloseTo(10000, 6);
  });
});

describe('marqueeCopyCount', () => {
  /** The row's left end, in strip coordinates, after it has moved `shift` to the right. */
  function rowLeft(strip: number, text: number, copies: number, shift: number) {
    const period = text + NEWS_MARQUEE.blankSpace;
    const rowRight = strip - 40 + period;
    return rowRight - copies * period + shift;
  }

  test.each([
    [400, 100],
    [400, 1000],
    [412, 37],
    [40, 10],
    [0, 50],
    [1080, 0],
  ])(
    'strip %p, line %p: covered from start to end of a pass, with no copy to spare',
    (strip, text) => {
      const copies = marqueeCopyCount(strip, text, 40, NEWS_MARQUEE);
      const period = text + NEWS_MARQUEE.blankSpace;
      // Covered on the left for the whole pass (the worst moment is its end).
      expect(rowLeft(strip, text, copies, period)).toBeLessThanOrEqual(0);
      // One copy fewer leaves a gap at the left somewhere in the pass (or drops the copy right
      // of the start offset that the jump back relies on).
      expect(rowLeft(strip, text, copies - 1, period) > 0 || copies - 1 < 2).toBe(true);
    },
  );
});

describe('marqueeKeyframes', () => {
  const bezier = (easing: string) => {
    const match = /^cubic-bezier\(([^)]*)\)$/.exec(easing);
    if (match === null) throw new Error(`not a cubic Bézier: ${easing}`);
    const [x1, y1, x2, y2] = match[1]!.split(',').map(Number) as [number, number, number, number];
    const at = (p1: number, p2: number, s: number) =>
      3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
    // The curve's y where its x is t, by bisection (x rises monotonically for these curves).
    return (t: number) => {
      let low = 0;
      let high = 1;
      for (let i = 0; i < 60; i += 1) {
        const mid = (low + high) / 2;
        if (at(x1, x2, mid) < t) low = mid;
        else high = mid;
      }
      return at(y1, y2, (low + high) / 2);
    };
  };
  const x = (transform: string) => Number(/^translateX\((.*)px\)$/.exec(transform)![1]);

  test.each([
    ['a long line', 400],
    ['a line too short to cruise', 5],
  ])('%s: the row stands at each phase end at its time, then rests', (_, width) => {
    const pass = marqueePass(width, NEWS_MARQUEE);
    const { keyframes, durationMs } = marqueeKeyframes(pass);
    const ends = [
      pass.accelerate.durationMs,
      pass.accelerate.durationMs + pass.cruise.durationMs,
      pass.accelerate.durationMs + pass.cruise.durationMs + pass.decelerate.durationMs,
    ];
    expect(durationMs).toBeCloseTo(ends[2]! + pass.pauseMs, 9);
    expect(keyframes.map((k) => k.offset * durationMs)).toEqual(
      [0, ...ends, durationMs].map((ms) => expect.closeTo(ms, 6)),
    );
    expect(keyframes.map((k) => x(k.transform))).toEqual(
      [0, pass.accelerate.to, pass.cruise.to, pass.decelerate.to, pass.decelerate.to].map((to) =>
        expect.closeTo(to, 9),
      ),
    );
  });

  test('the ramps follow the native timings: t² from rest, then CSS ease-out to rest', () => {
    const { keyframes } = marqueeKeyframes(marqueePass(400, NEWS_MARQUEE));
    const speedUp = bezier(keyframes[0]!.easing);
    const slowDown = bezier(keyframes[2]!.easing);
    for (const t of [0.1, 0.25, 0.5, 0.75, 0.9]) {
      expect(speedUp(t)).toBeCloseTo(t * t, 3);
      // Ease-out is ahead of a straight line all the way and never overshoots.
      expect(slowDown(t)).toBeGreaterThan(t);
      expect(slowDown(t)).toBeLessThan(1);
    }
    expect(keyframes[1]!.easing).toBe('linear');
  });
});
