import { act, renderHook } from '@testing-library/react-native';

import type { Observer } from '@/backend/DocumentStore';
import { useLiveSource, type Subscribe } from '../useLiveSource';

/** A hand-driven stream: the test sends events and sees who is still listening. */
function stream<T>() {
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
    get unsubscribed() {
      return unsubscribed;
    },
  };
}

describe('useLiveSource', () => {
  test('waiting, then each event replaces the state whole; an error until the next snapshot', () => {
    const s = stream<{ rows: string[] }>();
    const { result } = renderHook(() => useLiveSource(s.subscribe));
    expect(result.current).toEqual({ status: 'waiting', snapshot: null });
    const observer = s.observers[0]!;

    act(() => observer.next({ rows: ['a', 'b'] }));
    expect(result.current).toEqual({ status: 'data', snapshot: { rows: ['a', 'b'] } });
    act(() => observer.next({ rows: ['c'] }));
    expect(result.current).toEqual({ status: 'data', snapshot: { rows: ['c'] } });

    act(() => observer.error({ code: 'unavailable', message: 'offline' }));
    expect(result.current.status).toBe('error');
    expect(result.current.snapshot).toBeNull();
    act(() => observer.next({ rows: [] }));
    expect(result.current).toEqual({ status: 'data', snapshot: { rows: [] } });
    expect(s.observers).toHaveLength(1);
  });

  test('unmounting unsubscribes', () => {
    const s = stream<number>();
    const { unmount } = renderHook(() => useLiveSource(s.subscribe));
    act(() => s.observers[0]!.next(1));
    expect(s.unsubscribed).toBe(0);
    unmount();
    expect(s.unsubscribed).toBe(1);
  });

  test('a new source ends the old subscription and starts waiting again', () => {
    const first = stream<string>();
    const second = stream<string>();
    const { result, rerender } = renderHook(
      ({ source }: { source: Subscribe<string> }) => useLiveSource(source),
      {
        initialProps: { source: first.subscribe },
      },
    );
    act(() => first.observers[0]!.next('old'));
    rerender({ source: second.subscribe });
    expect(first.unsubscribed).toBe(1);
    expect(result.current.status).toBe('waiting');
    act(() => second.observers[0]!.next('new'));
    expect(result.current).toEqual({ status: 'data', snapshot: 'new' });
    // The old stream may still deliver after unsubscribing; it must not displace the new data.
    act(() => first.observers[0]!.next('late'));
    act(() => first.observers[0]!.error({ code: 'cancelled', message: 'late' }));
    expect(result.current).toEqual({ status: 'data', snapshot: 'new' });
  });
});
