// The month's trend: the morning and evening rates as lines over the days of the month, broken
// where a day has no rate, with the month's lowest and highest morning rate.
import { parseDouble } from './numbers';
import { FIELD } from './remoteLayout';
import { valueText, type StoreValue } from './values';
import type { StoredDays } from './monthRateRows';

export interface TrendPoint {
  /** Day of the month, from 1. */
  readonly day: number;
  readonly value: number;
  /** The rate as the table shows it. */
  readonly text: string;
}

export interface MonthTrend {
  /** Days in the month the dates name: the width of the x axis. */
  readonly daysInMonth: number;
  /** Runs of consecutive days with a rate; a day without one ends a run. */
  readonly morning: readonly (readonly TrendPoint[])[];
  readonly evening: readonly (readonly TrendPoint[])[];
  /** The first day of the lowest and of the highest morning rate. */
  readonly low: TrendPoint;
  readonly high: TrendPoint;
  /** The value range both lines are drawn in; never empty. */
  readonly minValue: number;
  readonly maxValue: number;
  readonly label: string;
}

const DATE = /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s*$/;

/** A rate that reads as a positive number, or null: "Not Updated", blanks and nulls are gaps. */
function rate(value: StoreValue | undefined): { value: number; text: string } | null {
  if (value === undefined || value.kind === 'null' || value.kind === 'boolean') return null;
  const text = valueText(value);
  try {
    const number = parseDouble(text);
    return Number.isFinite(number) && number > 0 ? { value: number, text: text.trim() } : null;
  } catch {
    return null;
  }
}

/** Splits points sorted by day into runs of consecutive days. */
function runs(points: readonly TrendPoint[]): TrendPoint[][] {
  const result: TrendPoint[][] = [];
  for (const point of points) {
    const run = result[result.length - 1];
    const last = run?.[run.length - 1];
    if (run !== undefined && last !== undefined && point.day === last.day + 1) run.push(point);
    else result.push([point]);
  }
  return result;
}

export function trendLabel(low: string, high: string): string {
  return `اس مہینے صبح کا کم از کم ریٹ ${low}، زیادہ سے زیادہ ${high}`;
}

/**
 * The trend of a month's stored days, or null when fewer than two days have a rate (or no day
 * has a morning rate): a single point shows no direction. Days are read from their "Date"
 * (DD-MM-YYYY) of the month most rows name (the later of two named as often); a later row of the
 * same day replaces an earlier one.
 */
export function monthTrend(snapshot: StoredDays): MonthTrend | null {
  const days = new Map<number, { morning: TrendPoint | null; evening: TrendPoint | null }>();
  const monthVotes = new Map<string, number>();
  const parsed: {
    day: number;
    month: string;
    morning: StoreValue | undefined;
    evening: StoreValue | undefined;
  }[] = [];
  for (const doc of snapshot.docs) {
    const fields = doc.fields;
    if (fields === null) continue;
    const date = fields.get(FIELD.date);
    const match = date?.kind === 'text' ? DATE.exec(date.value) : null;
    if (match === null) continue;
    const day = Number(match[1]);
    const month = `${match[3]}-${Number(match[2])}`;
    monthVotes.set(month, (monthVotes.get(month) ?? 0) + 1);
    parsed.push({
      day,
      month,
      morning: fields.get(FIELD.morningRate),
      evening: fields.get(FIELD.eveningRate),
    });
  }
  // Two months named by as many rows: the later one, whatever order the store gave them in.
  const later = (a: string, b: string) => {
    const [ya, ma] = a.split('-').map(Number) as [number, number];
    const [yb, mb] = b.split('-').map(Number) as [number, number];
    return ya !== yb ? ya > yb : ma > mb;
  };
  let month: string | null = null;
  for (const [key, votes] of monthVotes) {
    const best = month === null ? 0 : (monthVotes.get(month) ?? 0);
    if (month === null || votes > best || (votes === best && later(key, month))) month = key;
  }
  if (month === null) return null;
  const [year, monthNumber] = month.split('-').map(Number) as [number, number];
  if (monthNumber < 1 || monthNumber > 12) return null;
  const daysInMonth = new Date(year, monthNumber, 0).getDate();

  for (const row of parsed) {
    if (row.month !== month || row.day < 1 || row.day > daysInMonth) continue;
    const morning = rate(row.morning);
    const evening = rate(row.evening);
    days.set(row.day, {
      morning: morning && { day: row.day, ...morning },
      evening: evening && { day: row.day, ...evening },
    });
  }
  const ordered = [...days.entries()].sort(([a], [b]) => a - b).map(([, points]) => points);
  const withRate = ordered.filter((d) => d.morning !== null || d.evening !== null);
  const mornings = ordered.flatMap((d) => (d.morning === null ? [] : [d.morning]));
  const evenings = ordered.flatMap((d) => (d.evening === null ? [] : [d.evening]));
  const first = mornings[0];
  if (withRate.length < 2 || first === undefined) return null;

  let low = first;
  let high = first;
  for (const point of mornings) {
    if (point.value < low.value) low = point;
    if (point.value > high.value) high = point;
  }
  const values = [...mornings, ...evenings].map((p) => p.value);
  let minValue = Math.min(...values);
  let maxValue = Math.max(...values);
  if (minValue === maxValue) {
    // A flat month still needs a range to draw its line in the middle of.
    minValue -= 1;
    maxValue += 1;
  }
  return {
    daysInMonth,
    morning: runs(mornings),
    evening: runs(evenings),
    low,
    high,
    minValue,
    maxValue,
    label: trendLabel(low.text, high.text),
  };
}

export interface ChartBox {
  readonly width: number;
  readonly height: number;
  /** Room kept inside the box, so markers and their labels are not cut at the edges. */
  readonly padding: number;
}

/**
 * Where a point is drawn: days run from left to right, as a time line reads in a market chart
 * (digits and dates are left to right on the page too); higher rates are drawn higher.
 */
export function plot(
  trend: MonthTrend,
  box: ChartBox,
  point: TrendPoint,
): { x: number; y: number } {
  const innerWidth = box.width - 2 * box.padding;
  const innerHeight = box.height - 2 * box.padding;
  const span = Math.max(trend.daysInMonth - 1, 1);
  const x = box.padding + ((point.day - 1) / span) * innerWidth;
  const y =
    box.padding +
    ((trend.maxValue - point.value) / (trend.maxValue - trend.minValue)) * innerHeight;
  return { x, y };
}

/** The chart block's height on a window of this height: a third of it at most, never too tall. */
export function trendBlockHeight(windowHeight: number): number {
  return Math.min(200, Math.floor(windowHeight / 3));
}
