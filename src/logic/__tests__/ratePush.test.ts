/*
 * Pins the rule that turns a change of the day's rate document into a push, and the check on a
 * push's data that leads to the rate page. ratePushFor takes the document before and after a
 * write, null standing for no document, and gives null when there is nothing to announce. Most
 * expected bodies come from todayRateLines, so those rows test the decision to send; the Urdu
 * wording itself is spelled out once, in the title and date test.
 */
import { opensTodayRate, ratePushFor } from '@/logic/ratePush';
import { todayRateLines, todayRateShareText } from '@/logic/shareText';
import { type FieldMap, fieldMap, integer, nullValue, real, text } from '@/logic/values';

/**
 * Stores each entry as text, the kind most rows need; tests about integers, reals or a stored null
 * call fieldMap directly.
 */
const day = (entries: Record<string, string>): FieldMap =>
  fieldMap(Object.fromEntries(Object.entries(entries).map(([name, value]) => [name, text(value)])));

const MORNING = { Date: '07-03-2026', 'Morning Rate': '180' };
const BOTH = { ...MORNING, 'Evening Rate': '185' };

describe('ratePushFor', () => {
  // Columns are the row's name, the document before, the document after, and the expected body,
  // where null means no push.
  test.each<[string, FieldMap | null, FieldMap | null, string | null]>([
    ['the first morning rate', null, day(MORNING), todayRateLines('180', null)],
    ['the evening rate added', day(MORNING), day(BOTH), todayRateLines('180', '185')],
    [
      'the morning rate changed',
      day(BOTH),
      day({ ...BOTH, 'Morning Rate': '181' }),
      todayRateLines('181', '185'),
    ],
    [
      'a new day with its morning rate',
      day(BOTH),
      day({ Date: '08-03-2026', 'Morning Rate': '182' }),
      todayRateLines('182', null),
    ],
    ['the same rates again', day(BOTH), day(BOTH), null],
    // A new day's first rates are news even when they are yesterday's.
    [
      "a new day's morning rate equal to yesterday's",
      day(BOTH),
      day({ Date: '08-03-2026', 'Morning Rate': '180' }),
      todayRateLines('180', null),
    ],
    [
      'a new date over the same two rates',
      day(BOTH),
      day({ ...BOTH, Date: '08-03-2026' }),
      todayRateLines('180', '185'),
    ],
    [
      'the date written first, then the morning rate',
      day({ Date: '08-03-2026' }),
      day({ Date: '08-03-2026', 'Morning Rate': '180' }),
      todayRateLines('180', null),
    ],
    // Within a day, rates compare as numbers.
    ['180 written again as 180.0', day(BOTH), day({ ...BOTH, 'Morning Rate': '180.0' }), null],
    ['185 written again as 185.00', day(BOTH), day({ ...BOTH, 'Evening Rate': ' 185.00 ' }), null],
    [
      '180 changed to 180.5',
      day(BOTH),
      day({ ...BOTH, 'Morning Rate': '180.5' }),
      todayRateLines('180.5', '185'),
    ],
    [
      'a rate that is not a number, changed',
      day({ ...MORNING, 'Morning Rate': 'abc' }),
      day({ ...MORNING, 'Morning Rate': 'abd' }),
      todayRateLines('abd', null),
    ],
    [
      'a rate that is not a number, written again',
      day({ ...MORNING, 'Morning Rate': 'abc' }),
      day({ ...MORNING, 'Morning Rate': 'abc' }),
      null,
    ],
    ['a document with the date alone', null, day({ Date: '07-03-2026' }), null],
    ['the document deleted', day(BOTH), null, null],
    ['the evening rate taken away', day(BOTH), day(MORNING), null],
    // No morning rate: nothing to share, so nothing to send.
    ['an evening rate without a morning one', day(MORNING), day({ 'Evening Rate': '185' }), null],
  ])('%s', (_, before, after, body) => {
    // Optional chaining gives undefined when there is no push; the fallback turns it into the null
    // the table uses, since toBe tells the two apart.
    expect(ratePushFor(before, after)?.body ?? null).toBe(body);
  });

  test.each([
    ['a stored integer, then its text', integer(180), text('180'), false],
    ['a stored real, then the integer', real(180), integer(180), false],
    ['a stored integer, then another text', integer(180), text('181'), true],
  ])('%s: rates compare as numbers whatever their kind', (_, was, now, sent) => {
    const before = fieldMap({ Date: text('07-03-2026'), 'Morning Rate': was });
    const after = fieldMap({ Date: text('07-03-2026'), 'Morning Rate': now });
    // Only sending is checked here: integer 180 to text 180 is the same number and stays silent,
    // while text 181 is a change.
    expect(ratePushFor(before, after) !== null).toBe(sent);
  });

  test('title and date of a push; its body is the two rate lines and nothing more', () => {
    // The date sits between U+2066 and U+2069, which keep its digits and hyphens left to right
    // inside the Urdu title.
    expect(ratePushFor(null, day(BOTH))).toEqual({
      // The push names its day; the share text stays as the share button sends it.
      title: 'آج کا منڈی بہاؤ \u206607-03-2026\u2069',
      body: 'صبح کا ریٹ: 180 روپے\nشام کا ریٹ: 185 روپے',
      date: '07-03-2026',
    });
    // The pattern has no end anchor and asks for a further non-empty line, so the share text must
    // carry more than the two lines that make up the push body.
    expect(todayRateShareText('180', '185')).toMatch(
      /^صبح کا ریٹ: 180 روپے\nشام کا ریٹ: 185 روپے\n.+/,
    );
    // Without a Date field the title loses its date part altogether, and the date falls back to a
    // hyphen.
    expect(ratePushFor(null, fieldMap({ 'Morning Rate': text('180') }))).toMatchObject({
      title: 'آج کا منڈی بہاؤ',
      date: '-',
    });
  });

  test('a stored null rate reads as the page shows it', () => {
    const after = fieldMap({ 'Morning Rate': text('180'), 'Evening Rate': nullValue });
    // The string 'null' is a rate to print, unlike the null argument, which means there is no
    // evening rate.
    expect(ratePushFor(null, after)?.body).toBe(todayRateLines('180', 'null'));
  });
});

describe('opensTodayRate', () => {
  // The input is typed unknown, so null, undefined and a bare string must give false rather than
  // throw; extra keys beside page do no harm.
  test.each<[unknown, boolean]>([
    [{ page: 'TodayRate' }, true],
    [{ page: 'TodayRate', other: 'x' }, true],
    [{ page: 'HomeScreen' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    ['TodayRate', false],
  ])('%j → %s', (data, expected) => {
    expect(opensTodayRate(data)).toBe(expected);
  });
});
