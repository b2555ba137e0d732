/*
 * Streams one fixed document from the store through useLiveSource, so a caller gets the waiting,
 * error and data states without handling a subscription.
 */
import { useCallback } from 'react';

import type { DocumentSnapshot } from '@/backend/DocumentStore';
import { todayRateDocument } from '@/logic/remoteLayout';
import { useServices } from '@/hooks/ServicesContext';
import { useLiveSource, type LiveSource, type Subscribe } from './useLiveSource';

/** Today's rate document, live. */
export function useTodayRate(): LiveSource<DocumentSnapshot> {
  const { store } = useServices();
  // A new function on each render would make useLiveSource drop its watch and open another; here
  // only a new store does.
  const subscribe = useCallback<Subscribe<DocumentSnapshot>>(
    (observer) => store.watchDocument(todayRateDocument, observer),
    [store],
  );
  return useLiveSource(subscribe);
}
