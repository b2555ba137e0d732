// What publishing a day's rates writes, what the form starts from, and which changes to what
// traders already see need a second, deliberate click.
import type { DocumentPath } from '@/backend/DocumentStore';
import { parseNum } from '@/logic/numbers';
import { isToday } from '@/logic/rateDay';
import { FIELD, monthRateDocument, todayRateDocument } from '@/logic/remoteLayout';
import { type FieldMap, valueText } from '@/logic/values';
import type { FieldLabels } from './conflictText';
import { type CheckedRates, type RateInput, readDate } from './rateChecks';
import { OUTCOME } from './wording';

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

/** One document a publication writes; the publish cycle adds the version it expects there. */
export interface PlannedWrite {
  readonly path: DocumentPath;
  readonly fields: FieldMap | null;
}

/**
 * Today's page is written only for today; another day of the month is its row alone. Both in one
 * transaction, so today's page and the month table never disagree.
 */
export function publicationWrites(
  checked: CheckedRates,
  monthKey: string,
  today: string,
): { writes: PlannedWrite[]; today: boolean } {
  const { fields, rowId, view } = checked;
  const row: PlannedWrite = { path: monthRateDocument(monthKey, rowId), fields };
  if (view.date !== today) return { writes: [row], today: false };
  return { writes: [{ path: todayRateDocument, fields }, row], today: true };
}

/** Whether the day `date` (DD-MM-YYYY) comes after `today`. */
export function isLaterDay(date: string, today: string): boolean {
  const [a, b] = [readDate(date), readDate(today)];
  if (a === null || b === null) return false;
  return a.year * 10000 + a.month * 100 + a.day > b.year * 10000 + b.month * 100 + b.day;
}

/**
 * The second step of every form that stores a day's rates: the changes to what `replaced` holds
 * (see changesToConfirm), and a day that has not come yet.
 */
export function secondStepChanges(
  replaced: FieldMap | null,
  next: FieldMap,
  today: string,
): string[] {
  const date = fieldText(next, FIELD.date);
  const changes = changesToConfirm(replaced, next);
  return isLaterDay(date, today) ? [OUTCOME.notYet(date, today), ...changes] : changes;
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
