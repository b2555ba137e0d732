// What the publisher may store as the news line.
import { FIELD } from '@/logic/remoteLayout';
import { bool, text, type FieldMap, type StoreValue } from '@/logic/values';
import type { Checked } from './rateChecks';

export const NEWS_MAX_LENGTH = 1000;

/**
 * The news document: "Active", and the line when there is one. Switching the line on needs a
 * line that is not blank; a line kept while it is off stays for the next time it is switched on.
 */
export function checkNews(active: boolean, typed: string): Checked<FieldMap> {
  const news = typed.trim();
  if (active && news === '') return { ok: false, problem: 'the news line is empty' };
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
