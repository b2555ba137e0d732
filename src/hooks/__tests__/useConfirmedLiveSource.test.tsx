/*
 * Feeds useConfirmedLiveSource from a hand-driven stream and compares its two results: `live`
 * follows every event, while `confirmed` moves only on a snapshot whose origin says the server
 * confirmed it. One test takes a single source through a cached guess, an answer, a lost
 * connection and an error; the other swaps the source.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Observer, SnapshotOrigin } from '@/backend/DocumentStore';
import { type Subscribe, useConfirmedLiveSource } from '../useLiveSource';

/**
 * Both origins have the same time, so the `confirmed` flag is all that tells them apart.
 */
const live: SnapshotOrigin = { confirmed: true, receivedAt: new Date(2026, 2, 15, 9, 0) };
const cached: SnapshotOrigin = { confirmed: false, receivedAt: new Date(2026, 2, 15, 9, 0) };

function stream<T>() {
  const observers: Observer<T>[] = [];
  const subscribe: Subscribe<T> = (observer) => {
    observers.push(observer);
    return () => undefined;
  };
  return {
    subscribe,
    // Goes to the newest subscriber, so after a change of source each stream still reaches its own
    // observer. It throws if nothing has subscribed yet.
    send: (value: T, origin: SnapshotOrigin) => observers.at(-1)!.next(value, origin),
    observers,
  };
}

describe('useConfirmedLiveSource', () => {
  test("a cache's guess is shown live but never taken as confirmed; the server's answer is", () => {
    const s = stream<string>();
    const { result } = renderHook(() => useConfirmedLiveSource(s.subscribe));
    expect(result.current.confirmed).toBeNull();

    // An empty cache before the server answers proves nothing.
    act(() => s.send('nothing stored', cached));
    expect(result.current.live.snapshot).toBe('nothing stored');
    expect(result.current.confirmed).toBeNull();

    act(() => s.send('180', live));
    expect(result.current.confirmed).toBe('180');

    // The connection lost: the cache's later content is not what the server confirmed.
    act(() => s.send('190 (pending)', cached));
    expect(result.current.live.snapshot).toBe('190 (pending)');
    expect(result.current.confirmed).toBe('180');

    // An error changes the live state but must not take away the last confirmed value, '180'.
    act(() => s.observers.at(-1)!.error({ code: 'unavailable', message: 'gone' }));
    expect(result.current.live.status).toBe('error');
    expect(result.current.confirmed).toBe('180');
  });

  test('a new source starts unconfirmed', () => {
    const a = stream<string>();
    const b = stream<string>();
    const { result, rerender } = renderHook(
      ({ s }: { s: Subscribe<string> }) => useConfirmedLiveSource(s),
      {
        initialProps: { s: a.subscribe },
      },
    );
    act(() => a.send('a', live));
    expect(result.current.confirmed).toBe('a');
    // Checked before b sends anything: the 'a' confirmed by the old source must not pass for b's.
    rerender({ s: b.subscribe });
    expect(result.current.confirmed).toBeNull();
    act(() => b.send('b', live));
    expect(result.current.confirmed).toBe('b');
  });
});
