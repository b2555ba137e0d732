// The one way a screen reads live data: subscribe when the element is drawn, replace the state
// with each event, end the subscription when the element goes.
import { useEffect, useState } from 'react';

import type { Observer, StoreError, Unsubscribe } from '@/backend/DocumentStore';

export type LiveSource<T> =
  | { readonly status: 'waiting'; readonly snapshot: null }
  | { readonly status: 'error'; readonly snapshot: null; readonly error: StoreError }
  | { readonly status: 'data'; readonly snapshot: T };

export type Subscribe<T> = (observer: Observer<T>) => Unsubscribe;

const WAITING = { status: 'waiting', snapshot: null } as const;

/**
 * The latest event of `subscribe`'s stream. Each snapshot replaces the previous one whole; an
 * error replaces it too, until a later snapshot arrives. `subscribe` must keep its identity
 * between drawings (useCallback): a new function means a new subscription.
 */
export function useLiveSource<T>(subscribe: Subscribe<T>): LiveSource<T> {
  const [latest, setLatest] = useState<{ source: Subscribe<T>; event: LiveSource<T> }>(() => ({
    source: subscribe,
    event: WAITING,
  }));

  useEffect(() => {
    // Events that the store delivers after unsubscribing belong to nobody.
    let open = true;
    const unsubscribe = subscribe({
      next: (snapshot) => {
        if (open) setLatest({ source: subscribe, event: { status: 'data', snapshot } });
      },
      error: (error) => {
        if (open)
          setLatest({ source: subscribe, event: { status: 'error', snapshot: null, error } });
      },
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, [subscribe]);

  // Events of an earlier subscription say nothing about the current one.
  return latest.source === subscribe ? latest.event : WAITING;
}
