/*
 * Checks what the home-screen widget is given to show for a reading from the server, from a kept
 * copy or from neither. The helpers build such readings around one fixed moment, so day marks and
 * times don't depend on when the tests run. The first group expects views of kind 'rates' with
 * their marks; the last expects the two kinds without rates, 'unpublished' and 'nothing'.
 */
import { homeWidgetView, type WidgetReading } from '../homeWidgetView';
import { leftToRight } from '../leftToRight';
import { FIELD } from '../remoteLayout';
import { type FieldMap, fieldMap, integer, real, text } from '../values';

/**
 * 15 March 2026, 18:40 local time: Date counts months from 0, so 2 is March. Rates dated
 * 15-03-2026 are therefore today's.
 */
const now = new Date(2026, 2, 15, 18, 40);
/**
 * A rate that isn't given leaves its field out of the document instead of storing null; that is
 * how the cases get a missing rate.
 */
const rates = (date: string, morning?: number, evening?: number): FieldMap =>
  fieldMap({
    [FIELD.date]: text(date),
    ...(morning === undefined ? {} : { [FIELD.morningRate]: integer(morning) }),
    ...(evening === undefined ? {} : { [FIELD.eveningRate]: integer(evening) }),
  });
const server = (fields: FieldMap | null): WidgetReading => ({ from: 'server', fields });
const kept = (fields: FieldMap, receivedAt: Date): WidgetReading => ({
  from: 'kept',
  fields,
  receivedAt,
});

describe('rates the widget shows', () => {
  test.each<[string, WidgetReading, object]>([
    [
      "today's, from the server: no mark",
      server(rates('15-03-2026', 180, 185)),
      { date: '15-03-2026', morning: '180', evening: '185', market: 'rising', marks: [] },
    ],
    [
      "an earlier day's: the page's mark, cut to its first clause",
      server(rates('14-03-2026', 180, 175)),
      { market: 'falling', marks: [`یہ ریٹ ${leftToRight('14-03-2026')} کے ہیں`] },
    ],
    [
      'without a date: not today, and no day to name',
      server(fieldMap({ [FIELD.morningRate]: integer(180), [FIELD.eveningRate]: integer(180) })),
      { date: '-', market: 'equal', marks: ['یہ ریٹ آج کے نہیں ہیں'] },
    ],
    [
      "a missing evening rate: the page's words, and no sign",
      server(rates('15-03-2026', 180)),
      { evening: 'Not Updated', eveningMissing: true, market: null, marks: [] },
    ],
    [
      "today's kept copy: the page's offline mark",
      kept(rates('15-03-2026', 180, 185), new Date(2026, 2, 15, 9, 5)),
      { marks: [`آف لائن: یہ ریٹ ${leftToRight('09:05')} پر موصول ہوئے`] },
    ],
    [
      "an earlier day's kept copy: the day's mark first, then the copy's",
      kept(rates('14-03-2026', 180, 185), new Date(2026, 2, 14, 19, 0)),
      {
        marks: [
          `یہ ریٹ ${leftToRight('14-03-2026')} کے ہیں`,
          `آف لائن: یہ ریٹ ${leftToRight('14-03-2026')} کو ${leftToRight('19:00')} پر موصول ہوئے`,
        ],
      },
    ],
  ])('%s', (_case, reading, expected) => {
    // toMatchObject compares the listed properties alone, so a case names just what it is about.
    // Arrays must still match in full: marks: [] fails on an unexpected mark, and two marks must
    // come in the given order.
    expect(homeWidgetView(reading, now)).toMatchObject({ kind: 'rates', ...expected });
  });

  test('stored numbers keep their own form, as on the page', () => {
    const view = homeWidgetView(
      server(fieldMap({ [FIELD.date]: text('15-03-2026'), [FIELD.morningRate]: real(180) })),
      now,
    );
    // The real 180 keeps its decimal, where the integer 180 in the cases above reads '180'.
    expect(view).toMatchObject({ kind: 'rates', morning: '180.0' });
  });
});

describe('no rates to show', () => {
  test.each<[string, WidgetReading, string]>([
    ['no document on the server', server(null), 'unpublished'],
    ["the day's document without a morning rate yet", server(rates('15-03-2026')), 'unpublished'],
    // A copy from before cannot say that nothing is published now.
    [
      'a kept copy without a morning rate',
      kept(rates('15-03-2026'), new Date(2026, 2, 15, 9)),
      'nothing',
    ],
    ['no answer and nothing kept', { from: 'nothing' }, 'nothing'],
  ])('%s', (_case, reading, kind) => {
    // toEqual takes in the whole view, so a rate or a mark beside the kind would fail.
    expect(homeWidgetView(reading, now)).toEqual({ kind });
  });
});
