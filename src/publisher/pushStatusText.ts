// The console's line about the push that followed a publication of today's rates.
import type { PushLogEntry } from '@/backend/publishing';

/** How long the console waits for the function's log entry before saying no push went out. */
export const PUSH_WAIT_MS = 60000;

export const PUSH_WAITING = 'Waiting for the push to traders’ phones…';
export const NO_PUSH =
  'No push went out after this publish: either no rate changed, or the push function is not ' +
  'deployed.';

export type PublishPhase = 'sending' | 'stored' | 'failed';

export interface PushWatch {
  /** The latest publish of today's rates from this console, or null before the first. */
  readonly publish: PublishPhase | null;
  /** The newest log entry before that publish began; undefined while it was not known. */
  readonly before: string | null | undefined;
  /** When the publish began, by this machine's clock. */
  readonly startedAt: Date | null;
  /** The newest log entry now; undefined until the log has answered. */
  readonly newest: PushLogEntry | null | undefined;
  readonly waitedOut: boolean;
  /** Why the log cannot be read, in the console's words. */
  readonly failure: string | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The clock time of the console's machine, as the rest of the console shows times. */
export function clockTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const devices = (n: number) => `${n} ${n === 1 ? 'device' : 'devices'}`;

export function describePush(entry: PushLogEntry): string {
  const when = entry.sentAt === null ? 'Push' : `Push at ${clockTime(entry.sentAt)}`;
  if (entry.devices === 0) return `${when}: no phone has registered for pushes yet.`;
  const answered = entry.delivered + entry.failed;
  if (answered < entry.devices) return `${when}: sending to ${devices(entry.devices)}…`;
  const removed =
    entry.removed > 0 ? `; ${devices(entry.removed)} no longer installed dropped` : '';
  if (entry.delivered === 0) {
    return `${when} failed for all ${devices(entry.devices)}${removed}.`;
  }
  return (
    `${when}: ${devices(entry.devices)}, ${entry.delivered} delivered, ${entry.failed} failed` +
    `${removed}.`
  );
}

/**
 * An entry is this publish's push if it is not the one that was newest before the publish. If the
 * log had not answered by then, only its time can tell: logged after the publish began.
 */
function followsPublish(
  entry: PushLogEntry,
  before: string | null | undefined,
  startedAt: Date | null,
): boolean {
  if (before !== undefined) return entry.id !== before;
  return entry.sentAt !== null && startedAt !== null && entry.sentAt >= startedAt;
}

/** The line to show, or null for none (no publish yet, or one that stored nothing). */
export function pushStatusText(watch: PushWatch): string | null {
  const { publish, before, newest, startedAt } = watch;
  if (publish === null || publish === 'failed') return null;
  if (newest !== undefined && newest !== null && followsPublish(newest, before, startedAt)) {
    return describePush(newest);
  }
  if (watch.failure !== null) return `The push log cannot be read: ${watch.failure}.`;
  if (publish === 'sending') return null;
  return watch.waitedOut ? NO_PUSH : PUSH_WAITING;
}
