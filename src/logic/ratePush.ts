// The push that follows a publication of today's rates: when one is due, what it says, and what a
// tap on it asks the app to open. Shared by the Cloud Function that sends it and the app that
// receives it, so both speak of the same channel and the same page.
import { leftToRight } from './leftToRight';
import { parseNum } from './numbers';
import { FIELD } from './remoteLayout';
import { sameContent } from './sameContent';
import { TODAY_RATE_SHARE_SUBJECT, todayRateLines } from './shareText';
import { DATE_MISSING, todayRateView } from './todayRateView';
import { type FieldMap, type StoreValue, valueText } from './values';

export { RATES_CHANNEL } from './ratesChannel';

/** The same heading the shared message carries. */
export const RATE_PUSH_TITLE = TODAY_RATE_SHARE_SUBJECT;

/** The heading with the day the rates belong to, so a push read late is not taken for today's. */
export function ratePushTitle(date: string): string {
  return date === DATE_MISSING ? RATE_PUSH_TITLE : `${RATE_PUSH_TITLE} ${leftToRight(date)}`;
}

/** The page a tap on the push opens, sent in the message's data. */
export const RATE_PUSH_PAGE = 'TodayRate';
export const RATE_PUSH_DATA: Readonly<Record<string, string>> = { page: RATE_PUSH_PAGE };

/** A rate older than this is not worth showing: FCM drops the message instead of delivering it. */
export const RATE_PUSH_TTL_MS = 12 * 60 * 60 * 1000;

/** At most this many messages go in one call to FCM. */
export const RATE_PUSH_BATCH = 500;

/** Token documents read at a time: the function holds two pages of documents, never the list. */
export const RATE_PUSH_TOKEN_PAGE = 1000;

/** Calls to FCM under way at once. */
export const RATE_PUSH_SENDS_IN_FLIGHT = 4;

/** Deletions of gone tokens under way at once. */
export const RATE_PUSH_DELETES_IN_FLIGHT = 50;

/**
 * What the push function is given to run in. The console reads the time limit too: an entry
 * whose counts have not moved for longer than that belongs to a run that was stopped. The memory
 * is the measured worker's (run as deployed with 20,000 tokens), which must stay within nine
 * tenths of it: Node sizes its heap from the instance, so more is an out-of-memory kill.
 */
export const PUSH_FUNCTION_LIMITS = {
  memory: '512MiB',
  timeoutSeconds: 300,
  maxInstances: 10,
} as const;

export interface RatePush {
  /** The heading and the day. */
  readonly title: string;
  /** The two rate lines of the shared message, without its line that asks to install the app. */
  readonly body: string;
  /** Today's "Date" as the page shows it. */
  readonly date: string;
}

const RATE_FIELDS = [FIELD.morningRate, FIELD.eveningRate] as const;

/** A rate's value as a number, or null when it does not read as one (or reads as NaN). */
function rateNumber(value: StoreValue): number | null {
  if (value.kind !== 'text' && value.kind !== 'integer' && value.kind !== 'real') return null;
  try {
    const number = parseNum(valueText(value));
    return Number.isNaN(number) ? null : number;
  } catch {
    return null;
  }
}

/** "180" and "180.0" (or a stored 180) are one rate; what is not a number compares as stored. */
function sameRate(a: StoreValue, b: StoreValue | undefined): boolean {
  if (b === undefined) return false;
  const x = rateNumber(a);
  const y = rateNumber(b);
  return x !== null && y !== null ? x === y : sameContent(a, b);
}

/** The day the document is for, in its text form; absent as absent. */
function dayOf(fields: FieldMap): string | undefined {
  const date = fields.get(FIELD.date);
  return date === undefined ? undefined : valueText(date);
}

/** The push of what a document holds, or null when it has no morning rate to tell. */
export function ratePushOf(fields: FieldMap | null): RatePush | null {
  if (fields === null) return null;
  const morning = fields.get(FIELD.morningRate);
  if (morning === undefined) return null;
  const evening = fields.get(FIELD.eveningRate);
  const { date } = todayRateView(fields);
  return {
    title: ratePushTitle(date),
    body: todayRateLines(valueText(morning), evening === undefined ? null : valueText(evening)),
    date,
  };
}

/**
 * The push a write of today's document calls for, or null. The first publication of a day with a
 * morning rate is news even when the rate is yesterday's; after that only a rate added or changed
 * in value is. A deletion, a rate taken away, or the same rates written again (180 as 180.0, too)
 * sends nothing. Without a morning rate there is no message to send, as there is nothing to share.
 */
export function ratePushFor(before: FieldMap | null, after: FieldMap | null): RatePush | null {
  const push = ratePushOf(after);
  if (after === null || push === null) return null;
  const firstOfDay = before === null || dayOf(before) !== dayOf(after);
  const changed = RATE_FIELDS.some((name) => {
    const now = after.get(name);
    return now !== undefined && !sameRate(now, before?.get(name));
  });
  return firstOfDay || changed ? push : null;
}

/**
 * Whether a tapped notification's data asks for today's page. Android hands the message's data
 * over as a string map; anything else is not ours.
 */
export function opensTodayRate(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  return (data as Record<string, unknown>).page === RATE_PUSH_PAGE;
}
