/*
 * Pins how a stored value, tagged by its type key, becomes a kind with its value or, failing that,
 * the kind 'other' with a text to display. The tables go from kinds that keep a typed value,
 * through well-formed ones that are only shown, to malformed input, which falls back to its JSON
 * instead of throwing.
 */
import { fromFirestoreValue } from '../firestoreValue';

describe('fromFirestoreValue', () => {
  // Integers come back as bigint because a number cannot hold them all: -9007199254740993 would
  // round to -9007199254740992.
  test.each([
    [{ stringValue: '180' }, { kind: 'text', value: '180' }],
    [{ stringValue: '' }, { kind: 'text', value: '' }],
    [{ integerValue: '180' }, { kind: 'integer', value: 180n }],
    [{ integerValue: '-9007199254740993' }, { kind: 'integer', value: -9007199254740993n }],
    // The SDK's protos may carry a small integer as a number.
    [{ integerValue: 180 }, { kind: 'integer', value: 180n }],
    [{ doubleValue: 180 }, { kind: 'real', value: 180 }],
    [{ doubleValue: 'NaN' }, { kind: 'real', value: NaN }],
    [{ doubleValue: '-Infinity' }, { kind: 'real', value: -Infinity }],
    [{ booleanValue: false }, { kind: 'boolean', value: false }],
    [{ nullValue: null }, { kind: 'null' }],
    [{ nullValue: 'NULL_VALUE' }, { kind: 'null' }],
    // A decoded proto names its kind beside the value; that name is not a second value.
    [
      { integerValue: '7', valueType: 'integerValue' },
      { kind: 'integer', value: 7n },
    ],
  ])('%j', (stored, expected) => {
    // toEqual takes NaN as equal to NaN, which the 'NaN' row needs, yet keeps 180n and 180 apart.
    expect(fromFirestoreValue(stored)).toEqual(expected);
  });

  // A timestamp string passes through unchanged, while the seconds and nanos form is formatted:
  // 5e8 nanos is half a second, hence .500Z. A reference is cut down to the path after
  // "documents/".
  test.each([
    [{ timestampValue: '2026-03-07T00:00:00Z' }, '2026-03-07T00:00:00Z'],
    [{ timestampValue: { seconds: '1772841600', nanos: 5e8 } }, '2026-03-07T00:00:00.500Z'],
    [
      {
        arrayValue: { values: [{ integerValue: '1' }, { doubleValue: 2.5 }, { stringValue: 'x' }] },
      },
      '[1, 2.5, x]',
    ],
    [{ arrayValue: {} }, '[]'],
    [{ mapValue: { fields: { a: { booleanValue: true } } } }, '{a: true}'],
    [{ referenceValue: 'projects/p/databases/(default)/documents/Daily Data/x' }, 'Daily Data/x'],
    [{ geoPointValue: { latitude: 31.5, longitude: 74.3 } }, '(31.5, 74.3)'],
    [{ bytesValue: 'AAE=' }, 'bytes'],
  ])('%j is another kind, shown in its own form', (stored, text) => {
    expect(fromFirestoreValue(stored)).toEqual({ kind: 'other', text });
  });

  test.each([
    [{ integerValue: '1.5' }],
    [{ integerValue: 1.5 }],
    [{ doubleValue: 'many' }],
    [{ stringValue: 180 }],
    [{ booleanValue: 'yes' }],
    [{ stringValue: 'a', integerValue: '1' }],
    [{}],
    [null],
  ])('%j is malformed: kept as another kind, shown as its JSON', (stored) => {
    // For null this expects the text 'null' under the kind 'other', which keeps it distinct from a
    // stored nullValue, whose kind is 'null'.
    expect(fromFirestoreValue(stored)).toEqual({ kind: 'other', text: JSON.stringify(stored) });
  });
});
