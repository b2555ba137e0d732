// The one place that reads a stored value's kind. The SDK's data() turns integers and reals both
// into `number`, so 180 and 180.0 would look alike; the snapshot's field protos keep them apart.
// _fieldsProto() is internal to the SDK (pinned at 12.19.0); the contract tests on the emulator
// fail if it changes.
import type { DocumentSnapshot as SdkSnapshot } from 'firebase/firestore';

import { valueText, type FieldMap, type StoreValue } from '@/logic/values';

/** The wire form of one Firestore value, as far as the app looks at it. */
interface ProtoValue {
  stringValue?: string;
  integerValue?: string | number;
  doubleValue?: number | string;
  booleanValue?: boolean;
  nullValue?: unknown;
  timestampValue?: string | { seconds?: string | number; nanos?: number };
  arrayValue?: { values?: ProtoValue[] };
  mapValue?: { fields?: Record<string, ProtoValue> };
  referenceValue?: string;
  geoPointValue?: { latitude?: number; longitude?: number };
  bytesValue?: unknown;
}

interface WithFieldsProto {
  _fieldsProto(): Record<string, ProtoValue> | undefined;
}

function toReal(value: number | string): number {
  // Non-finite doubles travel as the strings "NaN", "Infinity" and "-Infinity".
  return typeof value === 'number' ? value : Number(value);
}

function timestampText(value: NonNullable<ProtoValue['timestampValue']>): string {
  if (typeof value === 'string') return value;
  const millis = Number(value.seconds ?? 0) * 1000 + Math.floor((value.nanos ?? 0) / 1e6);
  return new Date(millis).toISOString();
}

function otherText(value: ProtoValue): string {
  if (value.timestampValue !== undefined) return timestampText(value.timestampValue);
  if (value.arrayValue !== undefined) {
    return `[${(value.arrayValue.values ?? []).map((v) => valueText(fromProto(v))).join(', ')}]`;
  }
  if (value.mapValue !== undefined) {
    const entries = Object.entries(value.mapValue.fields ?? {});
    return `{${entries.map(([k, v]) => `${k}: ${valueText(fromProto(v))}`).join(', ')}}`;
  }
  if (value.referenceValue !== undefined) {
    return value.referenceValue.split('/documents/')[1] ?? value.referenceValue;
  }
  if (value.geoPointValue !== undefined) {
    return `(${value.geoPointValue.latitude ?? 0}, ${value.geoPointValue.longitude ?? 0})`;
  }
  return 'bytes';
}

export function fromProto(value: ProtoValue): StoreValue {
  if (value.stringValue !== undefined) return { kind: 'text', value: value.stringValue };
  if (value.integerValue !== undefined) {
    return { kind: 'integer', value: BigInt(value.integerValue) };
  }
  if (value.doubleValue !== undefined) return { kind: 'real', value: toReal(value.doubleValue) };
  if (value.booleanValue !== undefined) return { kind: 'boolean', value: value.booleanValue };
  if ('nullValue' in value) return { kind: 'null' };
  return { kind: 'other', text: otherText(value) };
}

/** The snapshot's fields with their stored kinds, or null when the document does not exist. */
export function storedFields(snapshot: SdkSnapshot): FieldMap | null {
  if (!snapshot.exists()) return null;
  const protos = (snapshot as unknown as WithFieldsProto)._fieldsProto();
  if (protos === undefined) {
    throw new Error('Firestore snapshot no longer exposes its field values');
  }
  return new Map(Object.entries(protos).map(([name, proto]) => [name, fromProto(proto)]));
}
