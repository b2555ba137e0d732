// The month's trend: the morning and evening rates as lines over the days of the month, broken
// where a day has no rate, with the month's lowest and highest morning rate.
import { leftToRight } from './leftToRight';
import type { StoredDays } from './monthRateRows';
import { parseDouble } from './numbers';
import { FIELD } from './remoteLayout';
import { type StoreValue, valueText } from './values';

export interface TrendPoint {
  /** Day of the month, from 1. */
  readonly day: number;
  readonly value: number;
  /** The rate as the table shows it. */
  readonly text: string;
}

export interface MonthTrend {
  /** Days in the month the dates name. */
  readonly daysInMonth: number;
  /**
   * The last day of the x axis, which starts on the 1st: the later of today and the last day
   * with a rate, at least a week, at most the month: the days so far use the width.
   */
  readonly axisDays: number;
  /** Runs of consecutive days with a rate; a day without one ends a run. */
  readonly morning: readonly (readonly TrendPoint[])[];
  readonly evening: readonly (readonly TrendPoint[])[];
  /** The first day of the lowest and of the highest morning rate. */
  readonly low: TrendPoint;
  readonly high: TrendPoint;
  /** The lowest and highest evening rate; null when no evening has one. */
  readonly eveningLow: TrendPoint | null;
  readonly eveningHigh: TrendPoint | null;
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
  return `اس مہینے صبح کا کم از کم ریٹ ${leftToRight(low)}، زیادہ سے زیادہ ${leftToRight(high)}`;
}

/** The axis's shortest span: fewer days would stretch two days over the whole width. */
export const MIN_AXIS_DAYS = 7;

function extremes(points: readonly TrendPoint[]): { low: TrendPoint; high: TrendPoint } | null {
  const first = points[0];
  if (first === undefined) return null;
  let low = first;
  let high = first;
  for (const point of points) {
    if (point.value < low.value) low = point;
    if (point.value > high.value) high = point;
  }
  return { low, high };
}

/** Today's day within the month of `year`-`month`: 0 before it, the month's last day after it. */
function todayIn(year: number, month: number, daysInMonth: number, today: Date): number {
  const asked = year * 12 + (month - 1);
  const now = today.getFullYear() * 12 + today.getMonth();
  return now < asked ? 0 : now > asked ? daysInMonth : today.getDate();
}

/**
 * The trend of a month's stored days, or null when fewer than two days have a rate (or no day
 * has a morning rate): a single point shows no direction. Days are read from their "Date"
 * (DD-MM-YYYY) of the month most rows name (the later of two named as often); a later row of the
 * same day replaces an earlier one.
 */
export function monthTrend(snapshot: StoredDays, today: Date): MonthTrend | null {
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
  const morningRange = extremes(mornings);
  if (withRate.length < 2 || morningRange === null) return null;
  const { low, high } = morningRange;
  const eveningRange = extremes(evenings);
  const lastDay = Math.max(...[...mornings, ...evenings].map((point) => point.day));
  const axisDays = Math.min(
    daysInMonth,
    Math.max(MIN_AXIS_DAYS, lastDay, todayIn(year, monthNumber, daysInMonth, today)),
  );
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
    axisDays,
    morning: runs(mornings),
    evening: runs(evenings),
    low,
    high,
    eveningLow: eveningRange?.low ?? null,
    eveningHigh: eveningRange?.high ?? null,
    minValue,
    maxValue,
    label: trendLabel(low.text, high.text),
  };
}

/** The part of the drawing the points stand in, in its own coordinates. */
export interface ChartBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a point is drawn: days run from left to right, from the 1st to the axis's last day, as
 * a time line reads in a market chart (digits and dates are left to right on the page too);
 * higher rates are drawn higher.
 */
export function plot(
  trend: MonthTrend,
  box: ChartBox,
  point: { readonly day: number; readonly value: number },
): { x: number; y: number } {
  const span = Math.max(trend.axisDays - 1, 1);
  const x = box.left + ((point.day - 1) / span) * box.width;
  const y =
    box.top + ((trend.maxValue - point.value) / (trend.maxValue - trend.minValue)) * box.height;
  return { x, y };
}

/** A value of the scale as the y axis writes it: the shortest figures, no trailing zeros. */
export function scaleText(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** The chart block's height on a window of this height: a third of it at most, never too tall. */
export function trendBlockHeight(windowHeight: number): number {
  return Math.min(200, Math.floor(windowHeight / 3));
}
