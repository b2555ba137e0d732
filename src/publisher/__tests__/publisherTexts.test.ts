/*
 * Checks the sentences a publisher reads when something went another way than expected: a change
 * made by someone else, the list of fields that differ, and a refused sign-in. The conflict notice
 * joins a clock time with two lists of changes, in the short form that `fieldChanges` produces.
 */
import { PublishError } from '@/backend/publishing';
import { fieldMap, text } from '@/logic/values';
import { clockText, conflictText, fieldChanges } from '../conflictText';
import { signInFailureText } from '../failureText';
import { RATE_LABELS } from '../ratePublication';
import { SIGN_IN } from '../wording';

describe("a conflict notice's clock", () => {
  // Hours and minutes keep two digits on a 24-hour clock, so midnight reads 00:00.
  it.each([
    [new Date(2027, 0, 3, 9, 5), '09:05'],
    [new Date(2027, 0, 3, 13, 45), '13:45'],
    [new Date(2027, 0, 3, 0, 0), '00:00'],
  ])('%s reads %s', (at, shown) => {
    expect(clockText(at)).toBe(shown);
    expect(conflictText("today's rates", at, ['morning 195'], ['evening 186'])).toBe(
      `Another publisher changed today's rates at ${shown}: morning 195. Your entry: evening 186.`,
    );
  });

  it('says when the document was only stored again, and when nothing was typed', () => {
    // Two empty lists must still give a full sentence, so each has words that stand in its place.
    expect(conflictText('the news line', new Date(2027, 0, 3, 10, 42), [], [])).toBe(
      'Another publisher changed the news line at 10:42: stored again. Your entry: no field changed.',
    );
  });
});

describe('the fields that changed', () => {
  const was = fieldMap({
    Date: text('03-01-2027'),
    'Morning Rate': text('180'),
    'Evening Rate': text('185'),
  });
  // A field is listed only when its value differs, so the unchanged date is left out of 'one
  // rate'. Null stands for no document: going to null removes the fields one by one, and coming
  // from null lists them with their values.
  it.each([
    ['nothing', was, was, []],
    [
      'one rate',
      was,
      fieldMap({
        Date: text('03-01-2027'),
        'Morning Rate': text('181'),
        'Evening Rate': text('185'),
      }),
      ['morning 181'],
    ],
    [
      'a rate taken away',
      was,
      fieldMap({ Date: text('03-01-2027'), 'Morning Rate': text('180') }),
      ['evening removed'],
    ],
    ['a document deleted', was, null, ['date removed', 'morning removed', 'evening removed']],
    ['a document created', null, was, ['date 03-01-2027', 'morning 180', 'evening 185']],
  ])('%s', (_label, before, after, changes) => {
    expect(fieldChanges(before, after, RATE_LABELS)).toEqual(changes);
  });
});

describe('a failed sign-in, in words alone', () => {
  it.each([
    ['wrong-password', SIGN_IN.wrong],
    ['invalid-credential', SIGN_IN.wrong],
    ['user-not-found', SIGN_IN.wrong],
    ['network-request-failed', SIGN_IN.noConnection],
    ['too-many-requests', SIGN_IN.tooMany],
    ['user-disabled', SIGN_IN.disabled],
    ['operation-not-allowed', SIGN_IN.refused],
  ])('%s', (code, words) => {
    // The error's own message contains the code, so showing that message instead of the chosen
    // words would fail the last check. Three different codes share one text, which does not tell
    // whether the email or the password was wrong.
    const said = signInFailureText(new PublishError(code, `Firebase: Error (auth/${code}).`));
    expect(said).toBe(words);
    expect(said).not.toContain(code);
  });
});
