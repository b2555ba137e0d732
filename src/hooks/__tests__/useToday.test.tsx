// The live day under fake timers: the clock the hook reads is the system clock that jest moves, so
// a moved clock and a fired timer are the same event as on a device.
import { act, renderHook } from '@testing-library/react-native';

import type { Clock } from '@/backend/services';
import { DAY_RECHECK_MS, useToday } from '@/hooks/useToday';
import { frontListeners } from '@/testing/appFrontStandIn';

jest.mock('@/backend/platform/appFront', () => jest.requireActual('@/testing/appFrontStandIn'));

const deviceClock: Clock = { now: () => new Date() };
const at = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2027, 0, day, hours, minutes, seconds);
const midnightOf = (day: number) => new Date(2027, 0, day).getTime();

function openAt(start: Date) {
  jest.setSystemTime(start);
  return renderHook(() => useToday(deviceClock));
}
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const toFront = (inFront: boolean) =>
  act(() => {
    for (const listener of frontListeners) listener(inFront);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  frontListeners.clear();
});

describe('useToday', () => {
  test("turns to the new day on midnight's own timer, not before", () => {
    // Thirty seconds before midnight: the minute's recheck would come only after it.
    const { result } = openAt(at(3, 23, 59, 30));
    const first = result.current;
    expect(first.getTime()).toBe(midnightOf(3));
    advance(29_900);
    expect(result.current).toBe(first);
    advance(200);
    expect(result.current.getTime()).toBe(midnightOf(4));
    // The next midnight is timed from the new day.
    advance(24 * 60 * 60 * 1000);
    expect(result.current.getTime()).toBe(midnightOf(5));
  });

  test('keeps the same value within a day, whatever the rechecks', () => {
    const { result } = openAt(at(3, 8));
    const first = result.current;
    advance(DAY_RECHECK_MS * 30);
    expect(result.current).toBe(first);
  });

  test.each([
    ['set forward to the next morning', at(4, 7, 30), midnightOf(4)],
    ['set forward by days', at(9, 12), midnightOf(9)],
    ['set back to the day before', at(2, 18), midnightOf(2)],
    ['moved within the day', at(3, 22), midnightOf(3)],
  ])('a clock %s is followed at the next recheck', (_, jumpTo, expected) => {
    const { result } = openAt(at(3, 10));
    jest.setSystemTime(jumpTo);
    advance(DAY_RECHECK_MS - 1);
    expect(result.current.getTime()).toBe(midnightOf(3));
    advance(1);
    expect(result.current.getTime()).toBe(expected);
  });

  test('an app brought back to the front on another day takes that day at once', () => {
    const { result } = openAt(at(3, 23, 50));
    // Sent to the back; the phone holds its timers back while it sleeps.
    toFront(false);
    jest.setSystemTime(at(4, 7, 30));
    expect(result.current.getTime()).toBe(midnightOf(3));
    toFront(true);
    expect(result.current.getTime()).toBe(midnightOf(4));
  });

  test('a midnight timer set before a clock jump does not undo the day it brought', () => {
    const { result } = openAt(at(3, 23, 0));
    jest.setSystemTime(at(5, 9, 0));
    toFront(true);
    expect(result.current.getTime()).toBe(midnightOf(5));
    // The hour the old timer waited for passes: still the 5th.
    advance(60 * 60 * 1000 + 100);
    expect(result.current.getTime()).toBe(midnightOf(5));
  });

  test('leaves no timer and no listener behind once unmounted', () => {
    const { unmount } = openAt(at(3, 10));
    expect(frontListeners.size).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(frontListeners.size).toBe(0);
  });
});

describe('useToday on one clock', () => {
  test('every reader shares one watch, turns together, and the last to go ends it', () => {
    const first = openAt(at(3, 23, 59, 30));
    const second = renderHook(() => useToday(deviceClock));
    expect(second.result.current).toBe(first.result.current);
    // One timer for midnight, one for the recheck, one listener: not one set per reader.
    expect(jest.getTimerCount()).toBe(2);
    expect(frontListeners.size).toBe(1);
    advance(30_100);
    expect(first.result.current.getTime()).toBe(midnightOf(4));
    expect(second.result.current).toBe(first.result.current);
    first.unmount();
    expect(jest.getTimerCount()).toBe(2);
    second.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(frontListeners.size).toBe(0);
  });

  test('a reader opened after a while unwatched takes the day of that moment', () => {
    openAt(at(3, 10)).unmount();
    jest.setSystemTime(at(6, 9));
    const { result } = renderHook(() => useToday(deviceClock));
    expect(result.current.getTime()).toBe(midnightOf(6));
  });

  test('clocks of their own are watched on their own', () => {
    const other: Clock = { now: () => at(20, 12) };
    const mine = openAt(at(3, 10));
    const theirs = renderHook(() => useToday(other));
    expect(mine.result.current.getTime()).toBe(midnightOf(3));
    expect(theirs.result.current.getTime()).toBe(midnightOf(20));
  });
});
