// When the web build starts its deferred work: the SDK after the first content, the faces once
// the largest paint that follows it has been quiet for a while; neither later than the cap.
type Entry = { name: string };
type Callback = (list: { getEntriesByName: (name: string) => Entry[] }) => void;

/** A stand-in for the browser's performance timeline: the test emits paints by type. */
function fakeTimeline() {
  const observers = new Map<string, Set<Callback>>();
  class FakeObserver {
    private type = '';
    constructor(private readonly callback: Callback) {}
    observe({ type }: { type: string }) {
      this.type = type;
      if (!observers.has(type)) observers.set(type, new Set());
      observers.get(type)!.add(this.callback);
    }
    disconnect() {
      observers.get(this.type)?.delete(this.callback);
    }
  }
  const emit = (type: string, name: string) => {
    for (const callback of [...(observers.get(type) ?? [])])
      callback({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) });
  };
  const watching = () => [...observers.values()].reduce((sum, set) => sum + set.size, 0);
  return { FakeObserver, emit, watching };
}

type Waits = typeof import('../afterFirstPaint.web');

/** A fresh copy of the module: it keeps its waits for the page's lifetime. */
function load(): Waits {
  let fresh!: Waits;
  jest.isolateModules(() => {
    // Jest gives a module anew only through require(), not through an import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = require('../afterFirstPaint.web');
  });
  return fresh;
}

async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

const original = globalThis.PerformanceObserver;
/** The faces' quiet wait, when the first content is all a browser tells. */
const QUIET_AT_MOST = 600;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  globalThis.PerformanceObserver = original;
});

test('the SDK waits for the first content; the faces also for the larger paints after it to go quiet', async () => {
  const timeline = fakeTimeline();
  globalThis.PerformanceObserver = timeline.FakeObserver as unknown as typeof PerformanceObserver;
  const { afterFirstPaint, afterPageDrawn } = load();
  const painted = afterFirstPaint();
  const drawn = afterPageDrawn();
  expect(await settledAfter(painted, 1000)).toBe(false);
  timeline.emit('paint', 'first-paint');
  expect(await settledAfter(painted, 100)).toBe(false);
  timeline.emit('paint', 'first-contentful-paint');
  // "Loading" drawn: the SDK may come. The rates come 300 ms later and start the faces' wait again.
  expect(await settledAfter(painted, 1)).toBe(true);
  expect(await settledAfter(drawn, 300)).toBe(false);
  timeline.emit('largest-contentful-paint', '');
  expect(await settledAfter(drawn, 450)).toBe(false);
  expect(await settledAfter(drawn, 100)).toBe(true);
  expect(timeline.watching()).toBe(0);
});

test('a page that never draws (a tab in the background) lets the work start after the cap', async () => {
  const timeline = fakeTimeline();
  globalThis.PerformanceObserver = timeline.FakeObserver as unknown as typeof PerformanceObserver;
  const { afterFirstPaint, afterPageDrawn } = load();
  const painted = afterFirstPaint();
  const drawn = afterPageDrawn();
  expect(await settledAfter(Promise.race([painted, drawn]), 2900)).toBe(false);
  expect(
    await settledAfter(
      Promise.all([painted, drawn]).then(() => undefined),
      200,
    ),
  ).toBe(true);
  expect(timeline.watching()).toBe(0);
});

test('a browser without paint timing starts the work at once, and every caller waits for one', async () => {
  // @ts-expect-error: a browser that has no PerformanceObserver
  delete globalThis.PerformanceObserver;
  const { afterFirstPaint, afterPageDrawn } = load();
  expect(afterFirstPaint()).toBe(afterFirstPaint());
  expect(afterPageDrawn()).toBe(afterPageDrawn());
  expect(await settledAfter(afterFirstPaint(), 1)).toBe(true);
  expect(await settledAfter(afterPageDrawn(), QUIET_AT_MOST)).toBe(true);
});
