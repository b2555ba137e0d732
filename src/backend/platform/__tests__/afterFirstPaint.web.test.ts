// When the web build starts its deferred work: after the first content and the largest paint
// that follows it have been quiet for a while, never later than its cap.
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

/** A fresh copy of the module: it keeps its one wait for the page's lifetime. */
function load(): () => Promise<void> {
  let fresh!: () => Promise<void>;
  jest.isolateModules(() => {
    // Jest gives a module anew only through require(), not through an import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = require('../afterFirstPaint.web').afterFirstPaint;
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
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  globalThis.PerformanceObserver = original;
});

test('it waits for the first content, then for the larger paints after it to go quiet', async () => {
  const timeline = fakeTimeline();
  globalThis.PerformanceObserver = timeline.FakeObserver as unknown as typeof PerformanceObserver;
  const drawn = load()();
  expect(await settledAfter(drawn, 1000)).toBe(false);
  timeline.emit('paint', 'first-paint');
  expect(await settledAfter(drawn, 100)).toBe(false);
  timeline.emit('paint', 'first-contentful-paint');
  // "Loading" drawn; the rates come 300 ms later and start the wait again.
  expect(await settledAfter(drawn, 300)).toBe(false);
  timeline.emit('largest-contentful-paint', '');
  expect(await settledAfter(drawn, 450)).toBe(false);
  expect(await settledAfter(drawn, 100)).toBe(true);
  expect(timeline.watching()).toBe(0);
});

test('a page that never draws (a tab in the background) lets the work start after the cap', async () => {
  const timeline = fakeTimeline();
  globalThis.PerformanceObserver = timeline.FakeObserver as unknown as typeof PerformanceObserver;
  const drawn = load()();
  expect(await settledAfter(drawn, 2900)).toBe(false);
  expect(await settledAfter(drawn, 200)).toBe(true);
  expect(timeline.watching()).toBe(0);
});

test('a browser without paint timing starts the work at once, and every caller waits for one', async () => {
  // @ts-expect-error: a browser that has no PerformanceObserver
  delete globalThis.PerformanceObserver;
  const afterFirstPaint = load();
  expect(afterFirstPaint()).toBe(afterFirstPaint());
  expect(await settledAfter(afterFirstPaint(), 1)).toBe(true);
});
