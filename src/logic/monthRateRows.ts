// The month table's rows: what each stored day shows, in the order the store gave the days.
import { FIELD } from './remoteLayout';
import { type FieldMap, valueText } from './values';

export type RateRowCells = readonly [evening: string, morning: string, date: string];

/** The part of a query snapshot the rows are made of. */
export interface StoredDays {
  readonly docs: readonly { readonly fields: FieldMap | null }[];
}

/** One row a document, in the snapshot's order, each cell the stored value's text form. */
export function _createRows(snapshot: StoredDays): RateRowCells[] {
  return snapshot.docs.map((doc) => {
    const fields = doc.fields ?? new Map();
    return [
      valueText(fields.get(FIELD.eveningRate)),
      valueText(fields.get(FIELD.morningRate)),
      valueText(fields.get(FIELD.date)),
    ];
  });
}
