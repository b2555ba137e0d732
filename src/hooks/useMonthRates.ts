import { useCallback, useState } from 'react';

import { monthCollectionKey } from '@/actions/calendar';
import type { QuerySnapshot } from '@/backend/DocumentStore';
import { useServices } from '@/hooks/ServicesContext';
import { FIELD, monthRatesCollection } from '@/logic/remoteLayout';
import { type LiveSource, type Subscribe, useLiveSource } from './useLiveSource';

/**
 * This month's days ordered by date, live. The collection key is formed once, when the page's
 * state is created: a page left open over midnight on New Year's Eve keeps the query it opened.
 */
export function useMonthRates(): LiveSource<QuerySnapshot> {
  const { store, calendar, clock } = useServices();
  const [collectionKey] = useState(() => monthCollectionKey(calendar, clock));
  const subscribe = useCallback<Subscribe<QuerySnapshot>>(
    (observer) => store.watchCollection(monthRatesCollection(collectionKey), FIELD.date, observer),
    [store, collectionKey],
  );
  return useLiveSource(subscribe);
}
