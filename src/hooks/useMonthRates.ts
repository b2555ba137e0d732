import { useCallback } from 'react';

import type { QuerySnapshot } from '@/backend/DocumentStore';
import { FIELD, monthRatesCollection } from '@/logic/remoteLayout';
import { monthKeyOf } from '@/actions/calendar';
import { useServices } from '@/hooks/ServicesContext';
import { useLiveSource, type LiveSource, type Subscribe } from './useLiveSource';
import { useToday } from './useToday';

/**
 * This month's days ordered by date, live. The month is the live day's: a page left open into a
 * new month drops the old month's query and opens the new month's, as a fresh open would.
 */
export function useMonthRates(): LiveSource<QuerySnapshot> {
  const { store, clock } = useServices();
  const collectionKey = monthKeyOf(useToday(clock));
  const subscribe = useCallback<Subscribe<QuerySnapshot>>(
    (observer) => store.watchCollection(monthRatesCollection(collectionKey), FIELD.date, observer),
    [store, collectionKey],
  );
  return useLiveSource(subscribe);
}
