import { useCallback, useEffect } from 'react';

import type { DocumentSnapshot } from '@/backend/DocumentStore';
import { useServices } from '@/hooks/ServicesContext';
import { todayRateDocument } from '@/logic/remoteLayout';
import { type LiveSource, type Subscribe, useLiveSource } from './useLiveSource';

/** Today's rate document, live. What the server confirms is shown on the home-screen widget too. */
export function useTodayRate(): LiveSource<DocumentSnapshot> {
  const { store, homeWidget } = useServices();
  const subscribe = useCallback<Subscribe<DocumentSnapshot>>(
    (observer) => store.watchDocument(todayRateDocument, observer),
    [store],
  );
  const live = useLiveSource(subscribe);
  // The store hands on unchanged content as the same snapshot: one redraw for each new content,
  // and one when a kept copy is confirmed.
  const confirmed = live.status === 'data' && live.origin.confirmed ? live.snapshot : null;
  useEffect(() => {
    if (confirmed !== null) homeWidget.showRates(confirmed.fields);
  }, [confirmed, homeWidget]);
  return live;
}
