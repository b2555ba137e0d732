// The one reader of a stored Firestore value. Firestore's REST form ({ "integerValue": "180" })
// and the field protos that the SDK keeps in a snapshot are one shape, so the Firebase store, the
// in-memory store of a local build and the scripts can all read stored values here. It keeps the
// kinds apart: a stored 180 stays an integer and a stored 180.0 a real.
import { type StoreValue, valueText } from './values';

/** The wire form of one Firestore value, as far as the app looks at it. */
export interface FirestoreValue {
  stringValue?: string;
  integerValue?: string | number;
  doubleValue?: number | string;
  booleanValue?: boolean;
  nullValue?: unknown;
  timestampValue?: string | { seconds?: string | number; nanos?: number };
  arrayValue?: { values?: FirestoreValue[] };
  mapValue?: { fields?: Record<string, FirestoreValue> };
  referenceValue?: string;
  geoPointValue?: { latitude?: number; longitude?: number };
  bytesValue?: unknown;
}

const KINDS = [
  'stringValue',
  'integerValue',
  'doubleValue',
  'booleanValue',
  'nullValue',
  'timestampValue',
  'arrayValue',
  'mapValue',
  'referenceValue',
  'geoPointValue',
  'bytesValue',
] as const;

// Non-finite doubles travel as the strings "NaN", "Infinity" and "-Infinity".
const NON_FINITE: Readonly<Record<string, number>> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
};

function timestampText(value: NonNullable<FirestoreValue['timestampValue']>): string {
  if (typeof value === 'string') return value;
  const millis = Number(value.seconds ?? 0) * 1000 + Math.floor((value.nanos ?? 0) / 1e6);
  return new Date(millis).toISOString();
}

function otherText(value: FirestoreValue): string {
  if (value.timestampValue !== undefined) return timestampText(value.timestampValue);
  if (value.arrayValue !== undefined) {
    const values = value.arrayValue.values ?? [];
    return `[${values.map((v) => valueText(fromFirestoreValue(v))).join(', ')}]`;
  }
  if (value.mapValue !== undefined) {
    const entries = Object.entries(value.mapValue.fields ?? {});
    return `{${entries.map(([k, v]) => `${k}: ${valueText(fromFirestoreValue(v))}`).join(', ')}}`;
  }
  if (value.referenceValue !== undefined) {
    return value.referenceValue.split('/documents/')[1] ?? value.referenceValue;
  }
  if (value.geoPointValue !== undefined) {
    return `(${value.geoPointValue.latitude ?? 0}, ${value.geoPointValue.longitude ?? 0})`;
  }
  return 'bytes';
}

/**
 * One stored value as the store's own. Anything that is not one value of a known kind, with a
 * payload of that kind's type, is kept as another kind and shown as its JSON. Keys that name no
 * kind (the `valueType` that a decoded proto may carry) are passed over.
 */
export function fromFirestoreValue(value: unknown): StoreValue {
  const malformed: StoreValue = { kind: 'other', text: String(JSON.stringify(value)) };
  if (typeof value !== 'object' || value === null) return malformed;
  const kinds = KINDS.filter((kind) => (value as FirestoreValue)[kind] !== undefined);
  const v = value as FirestoreValue;
  if (kinds.length !== 1) return malformed;
  switch (kinds[0]) {
    case 'stringValue':
      return typeof v.stringValue === 'string' ? { kind: 'text', value: v.stringValue } : malformed;
    case 'integerValue': {
      const raw = v.integerValue;
      if (typeof raw === 'string' && /^-?\d+$/.test(raw))
        return { kind: 'integer', value: BigInt(raw) };
      if (typeof raw === 'number' && Number.isSafeInteger(raw)) {
        return { kind: 'integer', value: BigInt(raw) };
      }
      return malformed;
    }
    case 'doubleValue': {
      const raw = v.doubleValue;
      if (typeof raw === 'number') return { kind: 'real', value: raw };
      if (typeof raw === 'string' && raw in NON_FINITE) {
        return { kind: 'real', value: NON_FINITE[raw] as number };
      }
      return malformed;
    }
    case 'booleanValue':
      return typeof v.booleanValue === 'boolean'
        ? { kind: 'boolean', value: v.booleanValue }
        : malformed;
    case 'nullValue':
      return { kind: 'null' };
    default:
      return { kind: 'other', text: otherText(v) };
  }
}
