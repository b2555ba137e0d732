// The push that follows a publication of today's rates: when one is due, what it says, and what a
// tap on it asks the app to open. Shared by the Cloud Function that sends it and the app that
// receives it, so both speak of the same channel and the same page.
import { FIELD } from './remoteLayout';
import { sameContent } from './sameContent';
import { TODAY_RATE_SHARE_SUBJECT } from './shareText';
import { todayRateView } from './todayRateView';
import type { FieldMap } from './values';

/** The Android notification channel the push is shown on; the app creates it at start. */
export const RATES_CHANNEL = { id: 'rates', name: 'آج کے ریٹ' } as const;

/** The same heading the shared message carries. */
export const RATE_PUSH_TITLE = TODAY_RATE_SHARE_SUBJECT;

/** The page a tap on the push opens, sent in the message's data. */
export const RATE_PUSH_PAGE = 'TodayRate';
export const RATE_PUSH_DATA: Readonly<Record<string, string>> = { page: RATE_PUSH_PAGE };

/** A rate older than this is not worth showing: FCM drops the message instead of delivering it. */
export const RATE_PUSH_TTL_MS = 12 * 60 * 60 * 1000;

/** At most this many messages go in one call to FCM. */
export const RATE_PUSH_BATCH = 500;

/** Token documents read at a time: the function's memory holds one page, never the whole list. */
export const RATE_PUSH_TOKEN_PAGE = 1000;

/** Calls to FCM under way at once. */
export const RATE_PUSH_SENDS_IN_FLIGHT = 4;

/** Deletions of gone tokens under way at once. */
export const RATE_PUSH_DELETES_IN_FLIGHT = 50;

/**
 * What the push function is given to run in. The console reads the time limit too: an entry
 * whose counts have not moved for longer than that belongs to a run that was stopped.
 */
export const PUSH_FUNCTION_LIMITS = {
  memory: '256MiB',
  timeoutSeconds: 300,
  maxInstances: 10,
} as const;

export interface RatePush {
  readonly title: string;
  /** The lines the share button sends. */
  readonly body: string;
  /** Today's "Date" as the page shows it. */
  readonly date: string;
}

const RATE_FIELDS = [FIELD.morningRate, FIELD.eveningRate] as const;

/**
 * The push a write of today's document calls for, or null. Only a rate that is added or changed
 * is news: a write of the date alone, a deletion, a rate taken away, or a write that stores the
 * same rates again sends nothing. Without a morning rate there is no message to send, as there is
 * nothing to share.
 */
export function ratePushFor(before: FieldMap | null, after: FieldMap | null): RatePush | null {
  if (after === null) return null;
  const changed = RATE_FIELDS.some((name) => {
    const now = after.get(name);
    return now !== undefined && !sameContent(now, before?.get(name));
  });
  if (!changed) return null;
  const view = todayRateView(after);
  if (view.shareText === null) return null;
  return { title: RATE_PUSH_TITLE, body: view.shareText, date: view.date };
}

/**
 * Whether a tapped notification's data asks for today's page. Android hands the message's data
 * over as a string map; anything else is not ours.
 */
export function opensTodayRate(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  return (data as Record<string, unknown>).page === RATE_PUSH_PAGE;
}
