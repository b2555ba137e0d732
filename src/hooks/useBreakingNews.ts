/*
 * Subscribes a component to the breaking news document through the store from ServicesContext.
 */
import { useCallback } from 'react';

import type { DocumentSnapshot } from '@/backend/DocumentStore';
import { breakingNewsDocument } from '@/logic/remoteLayout';
import { useServices } from '@/hooks/ServicesContext';
import { useLiveSource, type LiveSource, type Subscribe } from './useLiveSource';

/** The news line's document, live. */
export function useBreakingNews(): LiveSource<DocumentSnapshot> {
  const { store } = useServices();
  // Kept the same between renders while the store is the same: useLiveSource takes a new function
  // for a new source and would start waiting again.
  const subscribe = useCallback<Subscribe<DocumentSnapshot>>(
    (observer) => store.watchDocument(breakingNewsDocument, observer),
    [store],
  );
  return useLiveSource(subscribe);
}
