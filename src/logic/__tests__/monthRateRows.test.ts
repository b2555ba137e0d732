/*
 * Checks how stored days become table rows of plain text, in the order evening, morning, date. The
 * first group runs one morning value of each stored type through a row; the second checks several
 * documents at once.
 */
import { _createRows, type StoredDays } from '@/logic/monthRateRows';
import { bool, fieldMap, integer, nullValue, real, type StoreValue, text } from '@/logic/values';

const snapshotOf = (...docs: Record<string, StoreValue>[]): StoredDays => ({
  docs: docs.map((fields) => ({ fields: fieldMap(fields) })),
});

describe('_createRows', () => {
  test.each<[string, string, StoreValue]>([
    ['a stored integer', '180', integer(180)],
    ['a stored real that is whole', '180.0', real(180)],
    ['a stored real', '182.5', real(182.5)],
    ['text, unchanged', ' 180 ', text(' 180 ')],
    ['true/false', 'false', bool(false)],
    ['null', 'null', nullValue],
  ])('%s reads %s', (_name, expected, value) => {
    const [row] = _createRows(
      snapshotOf({ 'Morning Rate': value, 'Evening Rate': text('e'), Date: text('d') }),
    );
    // The morning value is expected in the middle, between evening 'e' and date 'd', so a swapped
    // column would fail here too.
    expect(row).toEqual(['e', expected, 'd']);
  });

  test('gives [evening, morning, date] per document in snapshot order; a missing field is "null"', () => {
    const rows = _createRows(
      snapshotOf(
        { Date: text('2'), 'Morning Rate': text('181'), 'Evening Rate': text('186') },
        { Date: text('1'), 'Evening Rate': text('185') },
        {},
      ),
    );
    // Nothing is sorted or dropped: day 2 stays before day 1, and the empty document still gives a
    // row.
    expect(rows).toEqual([
      ['186', '181', '2'],
      ['185', 'null', '1'],
      ['null', 'null', 'null'],
    ]);
  });
});
