// What publishing a day's rates writes, what the form starts from, and which changes to what
// traders already see need a second, deliberate click.
import type { DocumentWrite } from '@/backend/publishing';
import { parseNum } from '@/logic/numbers';
import { FIELD, monthRateDocument, todayRateDocument } from '@/logic/remoteLayout';
import { valueText, type FieldMap } from '@/logic/values';
import type { CheckedRates, RateInput } from './rateChecks';

const fieldText = (fields: FieldMap | null, name: string) => {
  const value = fields?.get(name);
  return value === undefined ? '' : valueText(value);
};

/** The form filled from a published document; a day with nothing published yet is `today`. */
export function formOf(fields: FieldMap | null, today: string): RateInput {
  if (fields === null) return { date: today, morning: '', evening: '' };
  return {
    date: fieldText(fields, FIELD.date) || today,
    morning: fieldText(fields, FIELD.morningRate),
    evening: fieldText(fields, FIELD.eveningRate),
  };
}

/**
 * Today's page is written only for today; another day of the month is its row alone. Both in one
 * batch, so today's page and the month table never disagree.
 */
export function publicationWrites(
  checked: CheckedRates,
  monthKey: string,
  today: string,
): { writes: DocumentWrite[]; today: boolean } {
  const { fields, rowId, view } = checked;
  const row: DocumentWrite = { path: monthRateDocument(monthKey, rowId), fields };
  if (view.date !== today) return { writes: [row], today: false };
  return { writes: [{ path: todayRateDocument, fields }, row], today: true };
}

/** A change of a rate by more than this share of it is asked about first. */
export const CONFIRM_CHANGE_SHARE = 0.2;

const RATES = [
  ['Morning', FIELD.morningRate],
  ['Evening', FIELD.eveningRate],
] as const;

function readRate(text: string): number | null {
  try {
    const rate = parseNum(text);
    return Number.isFinite(rate) && rate > 0 ? rate : null;
  } catch {
    return null;
  }
}

/**
 * The changes that `next` would make to the `published` document of the same place that want a
 * second click: a published rate taken away, or one changed by more than a fifth. A new day's
 * document replaces yesterday's, whose rates stay in the month table, so only a rate of the same
 * day counts as taken away; a change by a fifth is asked about against any day (a slip of a digit
 * reads the same either way). "Evening 185 → removed", "Morning 180 → 1800".
 */
export function changesToConfirm(published: FieldMap | null, next: FieldMap): string[] {
  if (published === null) return [];
  const sameDay = fieldText(published, FIELD.date) === fieldText(next, FIELD.date);
  const changes: string[] = [];
  for (const [label, name] of RATES) {
    const before = fieldText(published, name);
    const after = fieldText(next, name);
    if (before === '' || before === after) continue;
    if (after === '') {
      if (sameDay) changes.push(`${label} ${before} → removed`);
      continue;
    }
    const [was, now] = [readRate(before), readRate(after)];
    if (was !== null && now !== null && Math.abs(now - was) > CONFIRM_CHANGE_SHARE * was) {
      changes.push(`${label} ${before} → ${after}`);
    }
  }
  return changes;
}
