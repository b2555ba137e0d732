// The step between an event and its first message. Events of the rates document come in any order
// and up to ten at once, so what a push says is read from the store, inside the same transaction
// that claims the event's "Push Log" entry: a push sent ends on what was stored when it was
// claimed, and a second run of the event finds the entry and sends nothing.
import {
  type DocumentReference,
  type DocumentSnapshot,
  FieldValue,
  type Firestore,
  type Timestamp,
} from 'firebase-admin/firestore';

import { type RatePush, ratePushFor, ratePushOf } from '../../src/logic/ratePush';
import { PUSH_LOG_FIELD, todayRateDocument } from '../../src/logic/remoteLayout';
import { storedFields } from './storedFields';

export type Claim =
  | { readonly claimed: true; readonly push: RatePush }
  | {
      readonly claimed: false;
      readonly reason: 'already logged' | 'a newer write pushes' | 'nothing stored to send';
    };

function isBefore(a: Timestamp, b: Timestamp): boolean {
  return a.seconds < b.seconds || (a.seconds === b.seconds && a.nanoseconds < b.nanoseconds);
}

/** The log entry's first fields: the push named, its counts still to come. */
export function openEntry(push: RatePush, devices: number): Record<string, unknown> {
  return {
    [PUSH_LOG_FIELD.sentAt]: FieldValue.serverTimestamp(),
    [PUSH_LOG_FIELD.progressAt]: FieldValue.serverTimestamp(),
    [PUSH_LOG_FIELD.date]: push.date,
    [PUSH_LOG_FIELD.title]: push.title,
    [PUSH_LOG_FIELD.body]: push.body,
    [PUSH_LOG_FIELD.devices]: devices,
    [PUSH_LOG_FIELD.delivered]: 0,
    [PUSH_LOG_FIELD.failed]: 0,
    [PUSH_LOG_FIELD.removed]: 0,
  };
}

/**
 * Claims `entry` for the push of what is stored now, or says why nothing is to be sent:
 *   - the entry is there (this event has run before);
 *   - the document is gone, or holds no morning rate any more;
 *   - the event is older than the stored document, and what is stored differs from the event's
 *     write in what a push tells: the newer write has its own event, which pushes it. A newer
 *     write that told nothing new (180 stored again as 180.0) has no push of its own, so this
 *     event's push goes out, with what is stored.
 */
export async function claimPush(
  db: Firestore,
  entry: DocumentReference,
  written: DocumentSnapshot | undefined,
  devices: number,
): Promise<Claim> {
  const rates = db.doc(todayRateDocument.join('/'));
  return db.runTransaction(async (tx) => {
    const [logged, stored] = await Promise.all([tx.get(entry), tx.get(rates)]);
    if (logged.exists) return { claimed: false, reason: 'already logged' };
    const now = storedFields(stored);
    const push = ratePushOf(now);
    if (push === null) return { claimed: false, reason: 'nothing stored to send' };
    const writtenAt = written?.updateTime;
    const storedAt = stored.updateTime;
    if (
      writtenAt !== undefined &&
      storedAt !== undefined &&
      isBefore(writtenAt, storedAt) &&
      ratePushFor(storedFields(written), now) !== null
    ) {
      return { claimed: false, reason: 'a newer write pushes' };
    }
    tx.create(entry, openEntry(push, devices));
    return { claimed: true, push };
  });
}

/**
 * With no retries, a run that fails before its claim would leave no trace the console can show:
 * it logs a finished entry instead, every phone failed (as many as were counted, if the count
 * was had) and the error named. An entry already there is left as it is.
 */
export async function logUnclaimedFailure(
  entry: DocumentReference,
  push: RatePush,
  devices: number | null,
  error: unknown,
): Promise<void> {
  const counted = devices ?? 0;
  await entry.create({
    ...openEntry(push, counted),
    [PUSH_LOG_FIELD.failed]: counted,
    [PUSH_LOG_FIELD.error]: error instanceof Error ? error.message : String(error),
  });
}
