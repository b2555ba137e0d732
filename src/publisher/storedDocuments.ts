// The documents the console's forms may write, keyed by path, as the server last confirmed them:
// what a publish cycle starts an entry from and checks a conflict notice against.
import type { QuerySnapshot } from '@/backend/DocumentStore';
import { monthRateDocument, todayRateDocument } from '@/logic/remoteLayout';
import type { FieldMap } from '@/logic/values';
import { pathKey, type StoredDocuments } from './useGuardedPublish';

/** A month whose rows a form may store: its key and its rows as the server confirmed them. */
export interface RowMonth {
  readonly key: string;
  readonly rows: QuerySnapshot;
}

/** Today's page and every row of the given months; a row not listed is not stored. */
export function rateDocuments(
  today: FieldMap | null,
  months: readonly RowMonth[],
): StoredDocuments {
  const documents = new Map<string, FieldMap | null>([[pathKey(todayRateDocument), today]]);
  for (const month of months) {
    for (const row of month.rows.docs) {
      documents.set(pathKey(monthRateDocument(month.key, row.id)), row.fields);
    }
  }
  return documents;
}
