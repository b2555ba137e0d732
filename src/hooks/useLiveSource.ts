// The one way a screen reads live data: subscribe when the element is drawn, replace the state
// with each event, end the subscription when the element goes. It also tells the screen when what
// it shows has gone unconfirmed by the server for a while, so the screen can say so.
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Observer, SnapshotOrigin, StoreError, Unsubscribe } from '@/backend/DocumentStore';
import { useLineAnswered } from './ServicesContext';

/**
 * How long a screen may wait for the server before it says it is not live: long enough that a
 * good connection never shows the notice, short enough that a trader is not left guessing.
 */
export const CONFIRMATION_WAIT_MS = 2000;

/**
 * Until the line has first answered (data or a refusal), the wait does not run: on a slow line
 * the backend's code and its first answers take seconds to come, and that is not a lost
 * connection. A line that has said nothing this long after a page opened is lost all the same.
 */
export const FIRST_ANSWER_CEILING_MS = 10_000;

export type LiveSource<T> =
  | {
      readonly status: 'waiting';
      readonly snapshot: null;
      /** Set once the wait has run out with nothing to show. */
      readonly offline: { readonly receivedAt: null } | null;
    }
  | {
      readonly status: 'error';
      readonly snapshot: null;
      readonly error: StoreError;
      readonly offline: null;
    }
  | {
      readonly status: 'data';
      readonly snapshot: T;
      /** Whether the server stands behind the snapshot, and when it came from there. */
      readonly origin: SnapshotOrigin;
      /** Set while the snapshot shown has gone unconfirmed for longer than the wait. */
      readonly offline: { readonly receivedAt: Date } | null;
    };

export type Subscribe<T> = (observer: Observer<T>) => Unsubscribe;

interface State<T> {
  readonly source: Subscribe<T>;
  readonly event: 'waiting' | 'error' | 'data';
  readonly snapshot: T | null;
  readonly error: StoreError | null;
  readonly origin: SnapshotOrigin | null;
  /** Since when nothing confirmed has been shown (opening, or the connection dropping). */
  readonly unconfirmedSince: number | null;
  /** The wait since `unconfirmedSince` has run out. */
  readonly overdue: boolean;
}

function opened<T>(source: Subscribe<T>): State<T> {
  return {
    source,
    event: 'waiting',
    snapshot: null,
    error: null,
    origin: null,
    unconfirmedSince: Date.now(),
    overdue: false,
  };
}

function received<T>(prev: State<T>, shown: T, origin: SnapshotOrigin): State<T> {
  // The store hands on unchanged content (a kept copy confirmed, a connection lost) as the very
  // snapshot drawn, so the screen's content does not redraw: only its notice changes.
  let unconfirmedSince = prev.unconfirmedSince;
  let overdue = prev.overdue;
  if (origin.confirmed) {
    unconfirmedSince = null;
    overdue = false;
  } else if (unconfirmedSince === null) {
    unconfirmedSince = Date.now();
    overdue = false;
  }
  if (
    prev.event === 'data' &&
    shown === prev.snapshot &&
    prev.origin?.confirmed === origin.confirmed &&
    prev.origin.receivedAt.getTime() === origin.receivedAt.getTime()
  ) {
    return prev;
  }
  return {
    ...prev,
    event: 'data',
    snapshot: shown,
    error: null,
    origin,
    unconfirmedSince,
    overdue,
  };
}

function failed<T>(prev: State<T>, error: StoreError): State<T> {
  // A watch reopened after the error starts a new wait for the server.
  return {
    ...prev,
    event: 'error',
    snapshot: null,
    error,
    origin: null,
    unconfirmedSince: Date.now(),
    overdue: false,
  };
}

function view<T>(state: State<T>): LiveSource<T> {
  if (state.event === 'error' && state.error !== null) {
    return { status: 'error', snapshot: null, error: state.error, offline: null };
  }
  if (state.event === 'data' && state.origin !== null) {
    const offline =
      state.overdue && !state.origin.confirmed ? { receivedAt: state.origin.receivedAt } : null;
    return { status: 'data', snapshot: state.snapshot as T, origin: state.origin, offline };
  }
  return {
    status: 'waiting',
    snapshot: null,
    offline: state.overdue ? { receivedAt: null } : null,
  };
}

/**
 * The latest event of `subscribe`'s stream. Each snapshot replaces the previous one whole; an
 * error replaces it too, until a later snapshot arrives. `subscribe` must keep its identity
 * between drawings (useCallback): a new function means a new subscription.
 */
export function useLiveSource<T>(subscribe: Subscribe<T>): LiveSource<T> {
  const [latest, setLatest] = useState<State<T>>(() => opened(subscribe));
  // A new source starts afresh: waiting, and its own wait for the server from now.
  if (latest.source !== subscribe) setLatest(opened(subscribe));

  useEffect(() => {
    // Events that the store delivers after unsubscribing belong to nobody.
    let open = true;
    const unsubscribe = subscribe({
      next: (snapshot, origin) => {
        if (open) {
          setLatest((prev) =>
            received(prev.source === subscribe ? prev : opened(subscribe), snapshot, origin),
          );
        }
      },
      error: (error) => {
        if (open) {
          setLatest((prev) => failed(prev.source === subscribe ? prev : opened(subscribe), error));
        }
      },
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, [subscribe]);

  const answered = useLineAnswered();
  const [answeredAt, setAnsweredAt] = useState<number | null>(() =>
    answered === undefined ? 0 : null,
  );
  useEffect(() => {
    if (answered === undefined) return;
    let mounted = true;
    void answered.then(() => {
      if (mounted) setAnsweredAt((at) => at ?? Date.now());
    });
    return () => {
      mounted = false;
    };
  }, [answered]);

  const { source, unconfirmedSince, overdue, event } = latest;
  useEffect(() => {
    if (source !== subscribe || unconfirmedSince === null || overdue || event === 'error') return;
    const waitFrom = Math.max(
      unconfirmedSince,
      Math.min(answeredAt ?? Infinity, unconfirmedSince + FIRST_ANSWER_CEILING_MS),
    );
    const timer = setTimeout(
      () =>
        setLatest((prev) =>
          prev.source === source && prev.unconfirmedSince === unconfirmedSince
            ? { ...prev, overdue: true }
            : prev,
        ),
      Math.max(0, waitFrom + CONFIRMATION_WAIT_MS - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [subscribe, source, unconfirmedSince, overdue, event, answeredAt]);

  const current = latest.source === subscribe ? latest : null;
  // Events of an earlier subscription say nothing about the current one.
  return useMemo<LiveSource<T>>(
    () => (current === null ? { status: 'waiting', snapshot: null, offline: null } : view(current)),
    [current],
  );
}

export interface ConfirmedLiveSource<T> {
  readonly live: LiveSource<T>;
  /**
   * The latest snapshot that the server confirmed as current, null until the first: what a reader
   * that writes over what it shows may start from, never a cache's guess.
   */
  readonly confirmed: T | null;
}

/** useLiveSource, and beside it the latest snapshot of the stream that the server confirmed. */
export function useConfirmedLiveSource<T>(subscribe: Subscribe<T>): ConfirmedLiveSource<T> {
  const [confirmed, setConfirmed] = useState<{ source: Subscribe<T>; snapshot: T } | null>(null);
  const tracked = useCallback<Subscribe<T>>(
    (observer) =>
      subscribe({
        next: (snapshot, origin) => {
          if (origin.confirmed) setConfirmed({ source: subscribe, snapshot });
          observer.next(snapshot, origin);
        },
        error: (error) => observer.error(error),
      }),
    [subscribe],
  );
  const live = useLiveSource(tracked);
  return { live, confirmed: confirmed?.source === subscribe ? confirmed.snapshot : null };
}
