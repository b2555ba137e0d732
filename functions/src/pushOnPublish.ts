// What happens when today's document is written: if a rate was added or changed, every
// installation's token gets the push, tokens FCM no longer knows are removed, and the "Push Log"
// entry named by the event says how it went. A trigger may run more than once for one event; the
// log entry is claimed before anything is sent, so a second run sends nothing.
import {
  FieldValue,
  type DocumentSnapshot,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';

import { ratePushFor, RATE_PUSH_BATCH, type RatePush } from '../../src/logic/ratePush';
import {
  FCM_COLLECTION,
  FIELD,
  PUSH_LOG_COLLECTION,
  PUSH_LOG_FIELD,
} from '../../src/logic/remoteLayout';
import type { PushSender } from './pushSender';
import { ratePushMessage } from './ratePushMessage';
import { storedFields } from './storedFields';

export interface PushDeps {
  readonly db: Firestore;
  readonly sender: PushSender;
  readonly log: (line: string, detail?: unknown) => void;
}

export interface RatesWrittenEvent {
  readonly id: string;
  readonly data?: { readonly before: DocumentSnapshot; readonly after: DocumentSnapshot };
}

export type PushOutcome =
  | { readonly sent: false; readonly reason: 'no rate changed' | 'already logged' }
  | {
      readonly sent: true;
      readonly devices: number;
      readonly delivered: number;
      readonly failed: number;
      readonly removed: number;
    };

/** FCM's word for a token that no longer names an installation. */
const GONE_TOKEN_CODES = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

/** gRPC's ALREADY_EXISTS, as the Admin SDK reports a create() of a document that is there. */
const ALREADY_EXISTS = 6;

/** Each distinct text token, with every document that holds it. */
async function tokenHolders(db: Firestore): Promise<Map<string, QueryDocumentSnapshot[]>> {
  const snapshot = await db.collection(FCM_COLLECTION).select(FIELD.fcmToken).get();
  const holders = new Map<string, QueryDocumentSnapshot[]>();
  for (const doc of snapshot.docs) {
    const token: unknown = doc.get(FIELD.fcmToken);
    if (typeof token !== 'string' || token === '') continue;
    holders.set(token, [...(holders.get(token) ?? []), doc]);
  }
  return holders;
}

function logEntryId(eventId: string): string {
  // An id that cannot name a document would make the write land elsewhere or fail unlogged.
  if (eventId === '' || eventId.includes('/') || eventId === '.' || eventId === '..') {
    throw new Error(`the event id ${JSON.stringify(eventId)} cannot name a log entry`);
  }
  return eventId;
}

/**
 * Deletes the documents of tokens FCM refused as unknown. A document rewritten since it was read
 * (the installation registered a new token meanwhile) is left alone.
 */
async function removeGone(docs: readonly QueryDocumentSnapshot[]): Promise<number> {
  const results = await Promise.allSettled(
    docs.map((doc) => doc.ref.delete({ lastUpdateTime: doc.updateTime })),
  );
  return results.filter((result) => result.status === 'fulfilled').length;
}

async function sendToAll(
  holders: Map<string, QueryDocumentSnapshot[]>,
  push: RatePush,
  { sender, log }: PushDeps,
) {
  const tokens = [...holders.keys()];
  let delivered = 0;
  let failed = 0;
  const gone: QueryDocumentSnapshot[] = [];
  for (let start = 0; start < tokens.length; start += RATE_PUSH_BATCH) {
    const batch = tokens.slice(start, start + RATE_PUSH_BATCH);
    try {
      const outcomes = await sender.sendEach(batch.map((token) => ratePushMessage(token, push)));
      batch.forEach((token, i) => {
        const outcome = outcomes[i];
        if (outcome?.ok === true) {
          delivered += 1;
          return;
        }
        failed += 1;
        if (outcome !== undefined && GONE_TOKEN_CODES.has(outcome.code)) {
          gone.push(...(holders.get(token) ?? []));
        }
      });
    } catch (error) {
      // The batch as a whole did not go out; the next one may still.
      failed += batch.length;
      log(`a batch of ${batch.length} pushes could not be sent`, error);
    }
  }
  return { delivered, failed, removed: await removeGone(gone) };
}

export async function pushOnPublish(
  event: RatesWrittenEvent,
  deps: PushDeps,
): Promise<PushOutcome> {
  const push = ratePushFor(storedFields(event.data?.before), storedFields(event.data?.after));
  if (push === null) return { sent: false, reason: 'no rate changed' };

  const entry = deps.db.collection(PUSH_LOG_COLLECTION).doc(logEntryId(event.id));
  const holders = await tokenHolders(deps.db);
  const devices = holders.size;
  try {
    // The entry is claimed before the first message: a second run of this event stops here. Until
    // the counts are written it shows nothing delivered and nothing failed, which the console
    // reads as a push under way (and, if the run died half-way, one that never finished).
    await entry.create({
      [PUSH_LOG_FIELD.sentAt]: FieldValue.serverTimestamp(),
      [PUSH_LOG_FIELD.date]: push.date,
      [PUSH_LOG_FIELD.title]: push.title,
      [PUSH_LOG_FIELD.body]: push.body,
      [PUSH_LOG_FIELD.devices]: devices,
      [PUSH_LOG_FIELD.delivered]: 0,
      [PUSH_LOG_FIELD.failed]: 0,
      [PUSH_LOG_FIELD.removed]: 0,
    });
  } catch (error) {
    if ((error as { code?: unknown }).code === ALREADY_EXISTS) {
      return { sent: false, reason: 'already logged' };
    }
    throw error;
  }

  const { delivered, failed, removed } = await sendToAll(holders, push, deps);
  await entry.update({
    [PUSH_LOG_FIELD.delivered]: delivered,
    [PUSH_LOG_FIELD.failed]: failed,
    [PUSH_LOG_FIELD.removed]: removed,
  });
  deps.log(`push for ${push.date}: ${devices} devices, ${delivered} delivered, ${failed} failed`);
  return { sent: true, devices, delivered, failed, removed };
}
