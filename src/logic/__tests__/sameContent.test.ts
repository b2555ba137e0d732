/*
 * Checks a deep comparison of stored values, field maps and snapshots. It is stricter than
 * comparing numbers: kind, sign of zero and order of fields all count, while NaN equals itself.
 */
import { sameContent } from '../sameContent';
import { fieldMap, integer, real, text } from '../values';

describe('sameContent', () => {
  // The two big integers are 2 ** 53 + 1 and 2 ** 53, which become the same double, so they must
  // be compared without conversion to number.
  test.each([
    ['equal field maps', fieldMap({ a: text('180') }), fieldMap({ a: text('180') }), true],
    ['another value', fieldMap({ a: text('180') }), fieldMap({ a: text('181') }), false],
    ['integer against real', fieldMap({ a: integer(180) }), fieldMap({ a: real(180) }), false],
    ['0 against -0', real(0), real(-0), false],
    ['NaN against NaN', real(Number.NaN), real(Number.NaN), true],
    ['NaN against Infinity', real(Number.NaN), real(Number.POSITIVE_INFINITY), false],
    ['big integers', integer(9007199254740993n), integer(9007199254740992n), false],
    [
      'the same fields in another order',
      fieldMap({ a: text('1'), b: text('2') }),
      fieldMap({ b: text('2'), a: text('1') }),
      false,
    ],
    ['a missing document against an empty one', { fields: null }, { fields: new Map() }, false],
    [
      'query snapshots',
      { docs: [{ id: 'a', fields: fieldMap({ Date: text('01') }) }] },
      { docs: [{ id: 'a', fields: fieldMap({ Date: text('01') }) }] },
      true,
    ],
    ['one document more', { docs: [{ id: 'a', fields: null }] }, { docs: [] }, false],
    ['an extra key', { id: 'a' }, { id: 'a', fields: null }, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
    // Asked both ways round, because a walk over the keys or items of one side alone would miss an
    // extra one on the other.
    expect(sameContent(b, a)).toBe(same);
  });
});
