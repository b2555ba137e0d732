// What publishing a day's rates writes, what the form starts from, and which changes to what
// traders already see need a second, deliberate click.
import type { DocumentWrite } from '@/backend/publishing';
import { parseNum } from '@/logic/numbers';
import { FIELD, monthRateDocument, todayRateDocument } from '@/logic/remoteLayout';
import { isToday } from '@/logic/rateDay';
import { valueText, type FieldMap } from '@/logic/values';
import type { FieldLabels } from './conflictText';
import type { CheckedRates, RateInput } from './rateChecks';

const fieldText = (fields: FieldMap | null, name: string) => {
  const value = fields?.get(name);
  return value === undefined ? '' : valueText(value);
};

/**
 * The form filled from a published document. A document of another day (yesterday's, or none at
 * all) is no start for today's: the form opens on today's date with its rates empty, and the
 * published ones are shown beside it for reference only.
 */
export function formOf(fields: FieldMap | null, now: Date, today: string): RateInput {
  if (fields === null || !isToday(fieldText(fields, FIELD.date), now)) {
    return { date: today, morning: '', evening: '' };
  }
  return {
    date: today,
    morning: fieldText(fields, FIELD.morningRate),
    evening: fieldText(fields, FIELD.eveningRate),
  };
}

/** The fields of a day's rates as a conflict names them: "morning 195". */
export const RATE_LABELS: FieldLabels = [
  ['date', FIELD.date],
  ['morning', FIELD.morningRate],
  ['evening', FIELD.eveningRate],
];

/** What the form's writes expect to find: the versions the publisher filled it from. */
export interface SeenVersions {
  readonly today: FieldMap | null;
  readonly row: FieldMap | null;
}

/**
 * Today's page is written only for today; another day of the month is its row alone. Both in one
 * transaction, so today's page and the month table never disagree, and each only if it still holds
 * what the publisher saw.
 */
export function publicationWrites(
  checked: CheckedRates,
  monthKey: string,
  today: string,
  seen: SeenVersions,
): { writes: DocumentWrite[]; today: boolean } {
  const { fields, rowId, view } = checked;
  const row: DocumentWrite = {
    path: monthRateDocument(monthKey, rowId),
    fields,
    expected: seen.row,
  };
  if (view.date !== today) return { writes: [row], today: false };
  return {
    writes: [{ path: todayRateDocument, fields, expected: seen.today }, row],
    today: true,
  };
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
 * second click: a new date in place of the published one, a published rate taken away, or one
 * changed by more than a fifth. A new day's document replaces yesterday's, whose rates stay in
 * the month table, so only a rate of the same day counts as taken away; a change by a fifth is
 * asked about against any day (a slip of a digit reads the same either way).
 * "Date 21-12-2026 → 22-12-2026", "Evening 185 → removed", "Morning 180 → 1800".
 */
export function changesToConfirm(published: FieldMap | null, next: FieldMap): string[] {
  if (published === null) return [];
  const [dateBefore, dateAfter] = [fieldText(published, FIELD.date), fieldText(next, FIELD.date)];
  const sameDay = dateBefore === dateAfter;
  const changes: string[] = [];
  if (!sameDay && dateBefore !== '') changes.push(`Date ${dateBefore} → ${dateAfter}`);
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
