import { useCallback } from 'react';

import type { DocumentPath, DocumentSnapshot } from '@/backend/DocumentStore';
import { useServices } from '@/ServicesContext';
import { useLiveSource, type LiveSource, type Subscribe } from './useLiveSource';

/**
 * One document, live. `path` must keep its identity between drawings (the layout's constants do):
 * a new array means a new subscription.
 */
export function useDocument(path: DocumentPath): LiveSource<DocumentSnapshot> {
  const { store } = useServices();
  const subscribe = useCallback<Subscribe<DocumentSnapshot>>(
    (observer) => store.watchDocument(path, observer),
    [store, path],
  );
  return useLiveSource(subscribe);
}
