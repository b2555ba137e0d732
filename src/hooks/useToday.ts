// Today's date as a live value. A page left open overnight, or brought back to the front on
// another day, must redraw for the new day: what it shows from the date (an earlier day's notice,
// the form's date, the month's key) follows this instead of a date read once at mount. Every page
// and the console read the day through the services' clock, so a test moves one clock; and every
// reader of one clock shares one watch of it, so the parts of a page never disagree on the day.
import { useSyncExternalStore } from 'react';

import { appFront } from '@/backend/platform/appFront';
import type { Clock } from '@/backend/services';

/** How often the day is read again besides the timer set for midnight: a device whose clock was
 * set by hand, or a timer the system held back while the phone slept, is caught within this. */
export const DAY_RECHECK_MS = 60_000;

/** Local midnight of the clock's day. */
export function startOfDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

function msToNextMidnight(at: Date): number {
  const next = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1);
  return next.getTime() - at.getTime();
}

/** The day of one clock, watched while anything reads it. */
class LiveDay {
  private day: Date;
  private readonly listeners = new Set<() => void>();
  private stopWatching: (() => void) | null = null;

  constructor(private readonly clock: Clock) {
    this.day = startOfDay(clock.now());
  }

  readonly current = (): Date => {
    // Unwatched, the kept day may be days old: the first reader after a while reads the clock.
    if (this.stopWatching === null) this.take(startOfDay(this.clock.now()));
    return this.day;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.stopWatching === null) this.stopWatching = this.watch();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.stopWatching !== null) {
        this.stopWatching();
        this.stopWatching = null;
      }
    };
  };

  /** Keeps the same Date object within a day, so it is safe in a dependency list. */
  private take(day: Date): boolean {
    if (day.getTime() === this.day.getTime()) return false;
    this.day = day;
    return true;
  }

  private watch(): () => void {
    let midnight: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const now = this.clock.now();
      if (this.take(startOfDay(now))) for (const listener of [...this.listeners]) listener();
      if (midnight !== undefined) clearTimeout(midnight);
      // A few milliseconds past midnight, so the new day is read on the timer's own turn.
      midnight = setTimeout(check, msToNextMidnight(now) + 50);
    };
    check();
    const recheck = setInterval(check, DAY_RECHECK_MS);
    const stopFront = appFront.onChange((inFront) => {
      if (inFront) check();
    });
    return () => {
      if (midnight !== undefined) clearTimeout(midnight);
      clearInterval(recheck);
      stopFront();
    };
  }
}

const liveDays = new WeakMap<Clock, LiveDay>();

function liveDayOf(clock: Clock): LiveDay {
  let live = liveDays.get(clock);
  if (live === undefined) {
    live = new LiveDay(clock);
    liveDays.set(clock, live);
  }
  return live;
}

/**
 * Local midnight of today, by `clock`; a new value (and a redraw) when the day changes while the
 * page is open or when the app comes back to the front on another day. The same Date object is
 * kept within a day, so it is safe in a dependency list.
 */
export function useToday(clock: Clock): Date {
  const live = liveDayOf(clock);
  return useSyncExternalStore(live.subscribe, live.current);
}
