/*
 * Drives useLiveSource by calling its observer directly and checks the state it returns after each
 * event. The first group covers snapshots, errors and the life of a subscription; the other two
 * run on fake timers and cover `offline`, the notice that what is shown is unconfirmed. That
 * notice depends on two clocks: the usual wait for confirmation and, where services tell of the
 * line's first answer, a ceiling on how long that answer may hold the wait back.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Observer, SnapshotOrigin } from '@/backend/DocumentStore';
import { createTestServices } from '@/testing/testServices';
import { ServicesProvider } from '../ServicesContext';
import {
  CONFIRMATION_WAIT_MS,
  FIRST_ANSWER_CEILING_MS,
  type Subscribe,
  useLiveSource,
} from '../useLiveSource';

/**
 * The two origins differ in time as well as in the flag, so an offline notice shows which
 * snapshot's time it took.
 */
const live: SnapshotOrigin = { confirmed: true, receivedAt: new Date(2026, 2, 15, 9, 0) };
const kept: SnapshotOrigin = { confirmed: false, receivedAt: new Date(2026, 2, 14, 18, 30) };

/** A hand-driven stream: the test sends events and sees who is still listening. */
function stream<T>() {
  // Observers stay listed after they unsubscribe, which lets a test deliver events from a stream
  // the hook has already left.
  const observers: Observer<T>[] = [];
  let unsubscribed = 0;
  const subscribe: Subscribe<T> = (observer) => {
    observers.push(observer);
    return () => {
      unsubscribed += 1;
    };
  };
  return {
    subscribe,
    observers,
    // A getter, because a plain property would copy the count at creation and stay at 0.
    get unsubscribed() {
      return unsubscribed;
    },
  };
}

describe('useLiveSource', () => {
  test('waiting, then each event replaces the state whole; an error until the next snapshot', () => {
    const s = stream<{ rows: string[] }>();
    const { result } = renderHook(() => useLiveSource(s.subscribe));
    expect(result.current).toEqual({ status: 'waiting', snapshot: null, offline: null });
    const observer = s.observers[0]!;

    act(() => observer.next({ rows: ['a', 'b'] }, live));
    expect(result.current).toEqual({
      status: 'data',
      snapshot: { rows: ['a', 'b'] },
      origin: live,
      offline: null,
    });
    act(() => observer.next({ rows: ['c'] }, live));
    expect(result.current).toMatchObject({
      status: 'data',
      snapshot: { rows: ['c'] },
      offline: null,
    });

    // An error drops the rows shown before it. The same observer then recovers with the next
    // snapshot, and the single entry in `observers` at the end proves that the hook did not
    // subscribe again.
    act(() => observer.error({ code: 'unavailable', message: 'offline' }));
    expect(result.current.status).toBe('error');
    expect(result.current.snapshot).toBeNull();
    act(() => observer.next({ rows: [] }, live));
    expect(result.current).toMatchObject({ status: 'data', snapshot: { rows: [] }, offline: null });
    expect(s.observers).toHaveLength(1);
  });

  test('unmounting unsubscribes', () => {
    const s = stream<number>();
    const { unmount } = renderHook(() => useLiveSource(s.subscribe));
    act(() => s.observers[0]!.next(1, live));
    // Receiving data must not end the subscription; only the unmount below does.
    expect(s.unsubscribed).toBe(0);
    unmount();
    expect(s.unsubscribed).toBe(1);
  });

  test('a new source ends the old subscription and starts waiting again', () => {
    const first = stream<string>();
    const second = stream<string>();
    // The source comes in as a prop so that rerender can swap it while the hook stays mounted.
    const { result, rerender } = renderHook(
      ({ source }: { source: Subscribe<string> }) => useLiveSource(source),
      {
        initialProps: { source: first.subscribe },
      },
    );
    act(() => first.observers[0]!.next('old', live));
    rerender({ source: second.subscribe });
    expect(first.unsubscribed).toBe(1);
    // The old source's data is gone as soon as the source changes, before the new one has sent
    // anything.
    expect(result.current.status).toBe('waiting');
    act(() => second.observers[0]!.next('new', live));
    expect(result.current).toMatchObject({ status: 'data', snapshot: 'new', offline: null });
    // The old stream may still deliver after unsubscribing; it must not displace the new data.
    act(() => first.observers[0]!.next('late', live));
    // A late error is as harmful as late data: taken in, it would replace 'new' with an error
    // state.
    act(() => first.observers[0]!.error({ code: 'cancelled', message: 'late' }));
    expect(result.current).toMatchObject({ status: 'data', snapshot: 'new', offline: null });
  });
});

describe('useLiveSource while the server has not confirmed what is shown', () => {
  // Installed before the hook is rendered, since its wait can begin at mount. There is no
  // ServicesProvider in this group, so no first answer is awaited and the wait starts without one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Wrapped in act because a timer that runs out changes the hook's state, and the assertions need
  // the render that follows.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('kept data shows at once, is marked after the wait, and the live copy takes over', () => {
    const s = stream<{ rows: string[] }>();
    const { result } = renderHook(() => useLiveSource(s.subscribe));
    // Held in a variable because the same object is sent twice, first as kept and then as live,
    // and identity is checked after the second.
    const keptRows = { rows: ['180'] };
    act(() => s.observers[0]!.next(keptRows, kept));
    const shown = result.current.snapshot;
    expect(result.current).toMatchObject({
      status: 'data',
      snapshot: { rows: ['180'] },
      offline: null,
    });

    // The two steps pin the boundary: no notice 100 ms before the wait ends, and the notice once
    // it has passed in full, with the time of the kept copy.
    wait(CONFIRMATION_WAIT_MS - 100);
    expect(result.current.offline).toBeNull();
    wait(100);
    expect(result.current.offline).toEqual({ receivedAt: kept.receivedAt });

    // The server confirms the same rows, which the store hands on as the snapshot it gave before:
    // the notice goes, the drawn snapshot stays the same one.
    act(() => s.observers[0]!.next(keptRows, live));
    expect(result.current.offline).toBeNull();
    // toBe, not toEqual: confirming unchanged rows must keep the very same object, so that
    // whatever draws it sees no change.
    expect(result.current.snapshot).toBe(shown);
    act(() => s.observers[0]!.next({ rows: ['185'] }, live));
    expect(result.current.snapshot).toEqual({ rows: ['185'] });
  });

  test('a live answer within the wait never shows the notice', () => {
    const s = stream<string>();
    const { result } = renderHook(() => useLiveSource(s.subscribe));
    act(() => s.observers[0]!.next('kept', kept));
    // The answer comes with 500 ms of the wait left. The five further waits would expose a timer
    // that was left running after the confirmation.
    wait(CONFIRMATION_WAIT_MS - 500);
    act(() => s.observers[0]!.next('live', live));
    wait(CONFIRMATION_WAIT_MS * 5);
    expect(result.current).toMatchObject({ status: 'data', snapshot: 'live', offline: null });
  });

  test('nothing at all within the wait: waiting, marked offline with no time', () => {
    const s = stream<string>();
    const { result } = renderHook(() => useLiveSource(s.subscribe));
    // The wait runs although no event has come. With no snapshot there is no time to report, so
    // receivedAt is null while the notice itself is present.
    wait(CONFIRMATION_WAIT_MS);
    expect(result.current).toEqual({
      status: 'waiting',
      snapshot: null,
      offline: { receivedAt: null },
    });
    act(() => s.observers[0]!.next('live', live));
    expect(result.current).toMatchObject({ status: 'data', snapshot: 'live', offline: null });
  });

  test('a dropped connection marks live data after a new wait; an error is never marked', () => {
    const s = stream<string>();
    const { result } = renderHook(() => useLiveSource(s.subscribe));
    act(() => s.observers[0]!.next('180', live));
    // Three waits pass on confirmed data first, so the notice checked below can only come from a
    // wait that began at the drop.
    wait(CONFIRMATION_WAIT_MS * 3);
    // The value and its time are unchanged and only the flag turns, which is enough to start a new
    // wait.
    const dropped = { confirmed: false, receivedAt: live.receivedAt };
    act(() => s.observers[0]!.next('180', dropped));
    wait(CONFIRMATION_WAIT_MS - 100);
    expect(result.current.offline).toBeNull();
    wait(100);
    expect(result.current.offline).toEqual({ receivedAt: live.receivedAt });

    // The error arrives while the notice is up and must clear it; three more waits must not bring
    // it back.
    act(() => s.observers[0]!.error({ code: 'unavailable', message: 'gone' }));
    wait(CONFIRMATION_WAIT_MS * 3);
    expect(result.current).toMatchObject({ status: 'error', offline: null });
  });
});

describe('useLiveSource before the line has first answered', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  /** The hook under services whose line answers when the test says. */
  function onLine() {
    // The promise constructor runs its callback at once, so the real resolver has replaced this
    // empty function before onLine returns.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Made once, outside the wrapper: a promise created on each render would look like a new line
    // to the hook.
    const services = { ...createTestServices(), answered };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ServicesProvider services={services}>{children}</ServicesProvider>
    );
    // The async act also flushes the promise's callbacks, so the hook has seen the answer by the
    // time the test advances its timers.
    return { wrapper, answer: () => act(async () => answer()) };
  }

  test('a slow line: no notice while nothing has answered, the usual wait once it has', async () => {
    const s = stream<string>();
    const line = onLine();
    const { result } = renderHook(() => useLiveSource(s.subscribe), { wrapper: line.wrapper });
    // Three waits would be ample for a notice if the wait had begun, but it is held back until the
    // line answers.
    wait(CONFIRMATION_WAIT_MS * 3);
    expect(result.current).toEqual({ status: 'waiting', snapshot: null, offline: null });
    await line.answer();
    // The full wait counts from the answer; the time spent before it shortens nothing.
    wait(CONFIRMATION_WAIT_MS - 100);
    expect(result.current.offline).toBeNull();
    wait(100);
    expect(result.current.offline).toEqual({ receivedAt: null });
  });

  test('a line that never answers is offline after the ceiling and the usual wait', () => {
    const s = stream<string>();
    const line = onLine();
    const { result } = renderHook(() => useLiveSource(s.subscribe), { wrapper: line.wrapper });
    act(() => s.observers[0]!.next('kept', kept));
    // The two periods run one after the other: the ceiling ends the hold, then the usual wait
    // begins. The kept snapshot does not count as the line's answer, so it does not start the wait
    // early, but its time is the one the notice shows.
    wait(FIRST_ANSWER_CEILING_MS + CONFIRMATION_WAIT_MS - 100);
    expect(result.current.offline).toBeNull();
    wait(100);
    expect(result.current.offline).toEqual({ receivedAt: kept.receivedAt });
  });
});
