// What the publisher may store as the news line.
import { FIELD } from '@/logic/remoteLayout';
import { bool, type FieldMap, type StoreValue, text } from '@/logic/values';
import type { Checked } from './rateChecks';

export const NEWS_MAX_LENGTH = 1000;

/**
 * What the home page's one-line strip cannot draw: line breaks and other control characters, and
 * the bidi controls that would turn the rest of the line around. The zero-width non-joiner of
 * Urdu spelling is none of these. firestore.rules refuses the same characters.
 */
const NOT_IN_ONE_LINE = /[\p{Cc}\u2028\u2029\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/**
 * A line must show something: a letter or a digit that draws. Blanks, zero-width characters and
 * the Hangul fillers (letters by category that draw nothing) alone scroll an empty strip.
 */
const DRAWS_NOTHING = /[\u115F\u1160\u3164\uFFA0]/gu;
const VISIBLE = /[\p{L}\p{N}]/u;
export const showsSomething = (line: string) => VISIBLE.test(line.replace(DRAWS_NOTHING, ''));

const codeOf = (char: string) =>
  `U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
/**
 * The news document: "Active", and the line when there is one. Switching the line on needs a
 * line that is not blank; a line kept while it is off stays for the next time it is switched on.
 */
export function checkNews(active: boolean, typed: string): Checked<FieldMap> {
  const news = typed.trim();
  if (active && news === '') return { ok: false, problem: 'the news line is empty' };
  if (news !== '' && !showsSomething(news)) {
    return {
      ok: false,
      problem: 'the news line shows nothing: it needs at least one visible letter or digit',
    };
  }
  const odd = NOT_IN_ONE_LINE.exec(news);
  if (odd !== null) {
    return {
      ok: false,
      problem:
        `the news line holds a line break or control character (${codeOf(odd[0])}) at ` +
        `character ${odd.index + 1}: it must be one line`,
    };
  }
  if (news.length > NEWS_MAX_LENGTH) {
    return {
      ok: false,
      problem: `the news line has ${news.length} characters, at most ${NEWS_MAX_LENGTH} are allowed`,
    };
  }
  const fields = new Map<string, StoreValue>([[FIELD.active, bool(active)]]);
  if (news !== '') fields.set(FIELD.news, text(news));
  return { ok: true, value: fields };
}
