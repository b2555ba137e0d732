// Firestore's ordering of values of mixed kinds: null, booleans, numbers (integers and reals by
// value, NaN first), then other kinds, then text by code point (its UTF-8 byte order).
import type { StoreValue } from '@/logic/values';

/**
 * Kinds that share a rank are ordered by value later: integer and real both give 2, so 2 and 2.5
 * compare as numbers rather than by kind.
 */
function rank(value: StoreValue): number {
  switch (value.kind) {
    case 'null':
      return 0;
    case 'boolean':
      return 1;
    case 'integer':
    case 'real':
      return 2;
    case 'other':
      return 3;
    case 'text':
      return 4;
  }
}

function compareNumbers(a: StoreValue, b: StoreValue): number {
  // Two integers are compared unconverted, since Number() rounds beyond 2^53 and could make
  // neighbours tie.
  if (a.kind === 'integer' && b.kind === 'integer')
    return a.value < b.value ? -1 : a.value > b.value ? 1 : 0;
  const x = a.kind === 'integer' ? Number(a.value) : a.kind === 'real' ? a.value : 0;
  const y = b.kind === 'integer' ? Number(b.value) : b.kind === 'real' ? b.value : 0;
  // NaN answers false to both < and >, so without these checks it would tie with every number.
  if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
  if (Number.isNaN(y)) return 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Plain < compares UTF-16 units and would put U+1F600 (first unit D83D) before U+FF5E; by code
 * point it comes after.
 */
export function compareCodePoints(a: string, b: string): number {
  const x = Array.from(a, (c) => c.codePointAt(0) ?? 0);
  const y = Array.from(b, (c) => c.codePointAt(0) ?? 0);
  for (let i = 0; i < Math.min(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  // With one text a prefix of the other, the shorter comes first: "ab" against "abc" gives 2 - 3 =
  // -1.
  return x.length - y.length;
}

export function compareStoreValues(a: StoreValue, b: StoreValue): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (a.kind === 'boolean' && b.kind === 'boolean') return Number(a.value) - Number(b.value);
  if (a.kind === 'text' && b.kind === 'text') return compareCodePoints(a.value, b.value);
  if (a.kind === 'other' && b.kind === 'other') return compareCodePoints(a.text, b.text);
  // Equal ranks mean b is a number too; two nulls fall through to 0.
  if (rank(a) === 2) return compareNumbers(a, b);
  return 0;
}
