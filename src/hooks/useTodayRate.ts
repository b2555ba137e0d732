import { useCallback } from 'react';

import type { DocumentSnapshot } from '@/backend/DocumentStore';
import { useServices } from '@/hooks/ServicesContext';
import { todayRateDocument } from '@/logic/remoteLayout';
import { type LiveSource, type Subscribe, useLiveSource } from './useLiveSource';

/** Today's rate document, live. */
export function useTodayRate(): LiveSource<DocumentSnapshot> {
  const { store } = useServices();
  const subscribe = useCallback<Subscribe<DocumentSnapshot>>(
    (observer) => store.watchDocument(todayRateDocument, observer),
    [store],
  );
  return useLiveSource(subscribe);
}
