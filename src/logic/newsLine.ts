// Which news line, if any, the ticker shows for one snapshot of the news document.
import { FIELD } from './remoteLayout';
import type { FieldMap } from './values';

/**
 * The line to scroll, or null to hide the ticker. Only a true "Active" with a text "News" shows
 * it, even a blank text: the publisher switched the strip on with that line. A missing document,
 * a missing or non-boolean "Active", and a "News" that is missing or not text hide it: there is no
 * line to show, and a half-drawn ticker would only puzzle a reader.
 */
export function newsLine(fields: FieldMap | null): string | null {
  if (fields === null) return null;
  const active = fields.get(FIELD.active);
  if (active?.kind !== 'boolean' || !active.value) return null;
  const news = fields.get(FIELD.news);
  if (news?.kind !== 'text') return null;
  return news.value;
}
