// A document snapshot of the Admin SDK in the app's value terms, so the share text reads the rates
// exactly as today's page does.
import type { DocumentSnapshot } from 'firebase-admin/firestore';

import {
  bool,
  type FieldMap,
  integer,
  nullValue,
  real,
  type StoreValue,
  text,
} from '../../src/logic/values';

function storeValue(value: unknown): StoreValue {
  if (typeof value === 'string') return text(value);
  if (typeof value === 'boolean') return bool(value);
  if (value === null) return nullValue;
  // Read through pushFirestore, integers come as BigInt and reals as numbers. A client that
  // merges them (the event's) gives numbers only, which then read as reals: the push compares
  // rates by their value, never by their kind.
  if (typeof value === 'bigint') return integer(value);
  if (typeof value === 'number') return real(value);
  return { kind: 'other', text: String(value) };
}

/** The document's fields, or null when the snapshot holds no document. */
export function storedFields(snapshot: DocumentSnapshot | undefined): FieldMap | null {
  if (snapshot === undefined || !snapshot.exists) return null;
  const data = snapshot.data() ?? {};
  return new Map(Object.entries(data).map(([name, value]) => [name, storeValue(value)]));
}
