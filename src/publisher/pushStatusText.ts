// The console's line about the push that followed a publication of today's rates.
import type { PushLogEntry } from '@/backend/publishing';
import { PUSH_FUNCTION_LIMITS } from '@/logic/ratePush';
import { PUSH } from './wording';

/** How long the console waits for the function's log entry before saying no push went out. */
export const PUSH_WAIT_MS = 60000;

export type PublishPhase = 'sending' | 'stored' | 'failed';

export interface PushWatch {
  /** The latest publish of today's rates from this console, or null before the first. */
  readonly publish: PublishPhase | null;
  /** The newest log entry before that publish began; undefined while it was not known. */
  readonly before: string | null | undefined;
  /** When the publish began, by the server's clock as the console knows it. */
  readonly startedAt: Date | null;
  /** The newest log entry now; undefined until the log has answered. */
  readonly newest: PushLogEntry | null | undefined;
  readonly waitedOut: boolean;
  /** Why the log cannot be read, in the console's words. */
  readonly failure: string | null;
  /** The server's time as the console knows it, which tells a push under way from a stopped one. */
  readonly now?: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The clock time of the console's machine, as the rest of the console shows times. */
export function clockTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const count = (n: number) => n.toLocaleString('en-US');
const phones = (n: number) => `${count(n)} ${n === 1 ? 'phone' : 'phones'}`;

/** A run that has not moved its counts for longer than this was stopped by its time limit. */
export const PUSH_STALL_MS = PUSH_FUNCTION_LIMITS.timeoutSeconds * 1000;

/** Whether the entry's counts are still short of its phones. */
function unfinished(entry: PushLogEntry): boolean {
  return entry.devices > 0 && entry.delivered + entry.failed < entry.devices;
}

/**
 * When an unfinished entry is to be called stopped: its last progress (or its claim) plus the
 * function's time limit. Null for a finished entry, or one with no time at all.
 */
export function stalledAt(entry: PushLogEntry): Date | null {
  const last = entry.progressAt ?? entry.sentAt;
  if (!unfinished(entry) || last === null) return null;
  return new Date(last.getTime() + PUSH_STALL_MS);
}

/**
 * "Sent to" counts what FCM accepted for delivery: a phone may still show nothing (notifications
 * off, the app stopped), so the console never calls it delivered.
 */
export function describePush(entry: PushLogEntry, now: Date = new Date()): string {
  const when = entry.sentAt === null ? 'Push' : `Push at ${clockTime(entry.sentAt)}`;
  // A run that failed before it sent leaves its counts at zero phones sent: say it failed, not that
  // nobody has registered.
  if (entry.error != null) return `${when} failed before it was sent: ${entry.error}`;
  if (entry.devices === 0) return `${when}: no phone has registered for pushes yet.`;
  const answered = entry.delivered + entry.failed;
  const failed = entry.failed > 0 ? `, ${count(entry.failed)} failed` : '';
  if (unfinished(entry)) {
    const stall = stalledAt(entry);
    if (stall !== null && now.getTime() > stall.getTime()) {
      return (
        `${when}: the push stopped after ${count(answered)} of ${phones(entry.devices)} ` +
        `(sent to ${count(entry.delivered)}${failed}).`
      );
    }
    return `${when}: sent to ${count(entry.delivered)} of ${phones(entry.devices)}${failed}…`;
  }
  const removed = entry.removed > 0 ? `; ${phones(entry.removed)} no longer installed dropped` : '';
  if (entry.delivered === 0) {
    return `${when} failed for all ${phones(entry.devices)}${removed}.`;
  }
  return `${when}: sent to ${count(entry.delivered)} of ${phones(entry.devices)}${failed}${removed}.`;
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
    return describePush(newest, watch.now);
  }
  if (watch.failure !== null) return `The push log cannot be read: ${watch.failure}.`;
  if (publish === 'sending') return null;
  return watch.waitedOut ? PUSH.none : PUSH.waiting;
}
