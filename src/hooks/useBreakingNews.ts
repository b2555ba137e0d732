/*
 * Binds the store's watch on one fixed document to useLiveSource, which owns the subscription and
 * its states.
 */
import { useCallback } from 'react';

import type { DocumentSnapshot } from '@/backend/DocumentStore';
import { useServices } from '@/hooks/ServicesContext';
import { breakingNewsDocument } from '@/logic/remoteLayout';
import { type LiveSource, type Subscribe, useLiveSource } from './useLiveSource';

/** The news line's document, live. */
export function useBreakingNews(): LiveSource<DocumentSnapshot> {
  const { store } = useServices();
  // Without a stable identity, each render would look like a new source and reset useLiveSource
  // without end.
  const subscribe = useCallback<Subscribe<DocumentSnapshot>>(
    (observer) => store.watchDocument(breakingNewsDocument, observer),
    [store],
  );
  return useLiveSource(subscribe);
}
