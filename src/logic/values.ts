// The store's own kinds, kept apart: the SDK's data() merges integers and reals into `number`,
// but the screens must show a stored 180 and a stored 180.0 differently.
import { shortestText } from './numbers';

export type StoreValue =
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'integer'; readonly value: bigint }
  | { readonly kind: 'real'; readonly value: number }
  | { readonly kind: 'boolean'; readonly value: boolean }
  | { readonly kind: 'null' }
  /** Kinds the app never publishes (time stamps, lists, maps, references); `text` is its display form. */
  | { readonly kind: 'other'; readonly text: string };

export type FieldMap = ReadonlyMap<string, StoreValue>;

export const text = (value: string): StoreValue => ({ kind: 'text', value });
export const integer = (value: bigint | number): StoreValue => ({
  kind: 'integer',
  value: BigInt(value),
});
export const real = (value: number): StoreValue => ({ kind: 'real', value });
export const bool = (value: boolean): StoreValue => ({ kind: 'boolean', value });
export const nullValue: StoreValue = { kind: 'null' };

/** Builds a field map from plain entries, for fixtures and writes. */
export function fieldMap(entries: Record<string, StoreValue>): FieldMap {
  return new Map(Object.entries(entries));
}

/** The default text form of a stored value: text unchanged, numbers in their own form. */
export function valueText(value: StoreValue | undefined): string {
  if (value === undefined) return 'null';
  switch (value.kind) {
    case 'text':
      return value.value;
    case 'integer':
      return value.value.toString();
    case 'real':
      return shortestText(value.value);
    case 'boolean':
      return value.value ? 'true' : 'false';
    case 'null':
      return 'null';
    case 'other':
      return value.text;
  }
}
