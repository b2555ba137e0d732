// What happens when today's document is written: if the write calls for a push, every
// installation's token gets it, tokens FCM no longer knows are removed, and the "Push Log" entry
// named by the event says how it goes, page by page. A trigger may run more than once for one event; the
// log entry is claimed before anything is sent, so a second run sends nothing.
import {
  FieldPath,
  FieldValue,
  type DocumentSnapshot,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';

import {
  ratePushFor,
  RATE_PUSH_BATCH,
  RATE_PUSH_DELETES_IN_FLIGHT,
  RATE_PUSH_TOKEN_PAGE,
  RATE_PUSH_SENDS_IN_FLIGHT,
  type RatePush,
} from '../../src/logic/ratePush';
import {
  FCM_COLLECTION,
  FIELD,
  PUSH_LOG_COLLECTION,
  PUSH_LOG_FIELD,
} from '../../src/logic/remoteLayout';
import { boundedPool } from './boundedPool';
import type { PushSender, SendOutcome } from './pushSender';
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

/**
 * FCM's words for a token that names no installation: one no longer registered, and one it cannot
 * read at all (INVALID_ARGUMENT on a single message is a malformed token, as the message itself is
 * the function's own and the same for all).
 */
const GONE_TOKEN_CODES = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
  'messaging/invalid-argument',
]);

/** gRPC's ALREADY_EXISTS, as the Admin SDK reports a create() of a document that is there. */
const ALREADY_EXISTS = 6;

function logEntryId(eventId: string): string {
  // An id that cannot name a document would make the write land elsewhere or fail unlogged.
  if (eventId === '' || eventId.includes('/') || eventId === '.' || eventId === '..') {
    throw new Error(`the event id ${JSON.stringify(eventId)} cannot name a log entry`);
  }
  return eventId;
}

function textToken(doc: QueryDocumentSnapshot): string | null {
  const token: unknown = doc.get(FIELD.fcmToken);
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The documents holding a text token, a page at a time in document-id order. */
async function* tokenPages(db: Firestore): AsyncGenerator<QueryDocumentSnapshot[]> {
  const base = db
    .collection(FCM_COLLECTION)
    .select(FIELD.fcmToken)
    .orderBy(FieldPath.documentId())
    .limit(RATE_PUSH_TOKEN_PAGE);
  let last: QueryDocumentSnapshot | undefined;
  for (;;) {
    const page = await (last === undefined ? base : base.startAfter(last)).get();
    if (page.empty) return;
    last = page.docs[page.docs.length - 1];
    yield page.docs;
    if (page.size < RATE_PUSH_TOKEN_PAGE) return;
  }
}

/** How many documents hold a text token: what the log shows as the push's size from the start. */
async function tokenCount(db: Firestore): Promise<number> {
  // Every non-empty text sorts after '' (and nothing of another kind matches a text bound).
  const counted = await db.collection(FCM_COLLECTION).where(FIELD.fcmToken, '>', '').count().get();
  return counted.data().count;
}

/** Each distinct token of a page, with the page's documents that hold it. */
function holdersOf(docs: readonly QueryDocumentSnapshot[]): Map<string, QueryDocumentSnapshot[]> {
  const holders = new Map<string, QueryDocumentSnapshot[]>();
  for (const doc of docs) {
    const token = textToken(doc);
    if (token === null) continue;
    const list = holders.get(token);
    if (list === undefined) holders.set(token, [doc]);
    else list.push(doc);
  }
  return holders;
}

interface Counts {
  devices: number;
  delivered: number;
  failed: number;
  removed: number;
}

/**
 * Sends to every token, a page of documents at a time, with a few batches in flight and the
 * deletions of gone tokens bounded too; `progress` is called after each page with the counts so far.
 */
async function sendToAll(
  push: RatePush,
  { db, sender, log }: PushDeps,
  progress: (counts: Counts) => Promise<void>,
): Promise<Counts> {
  const counts: Counts = { devices: 0, delivered: 0, failed: 0, removed: 0 };
  const sends = boundedPool(RATE_PUSH_SENDS_IN_FLIGHT);
  const deletes = boundedPool(RATE_PUSH_DELETES_IN_FLIGHT);

  /**
   * Deletes the document of a token FCM refused as unknown. A document rewritten since it was read
   * (the installation registered a new token meanwhile) is left alone.
   */
  const remove = (doc: QueryDocumentSnapshot) =>
    deletes.run(async () => {
      await doc.ref.delete({ lastUpdateTime: doc.updateTime });
      counts.removed += 1;
    });

  const sendBatch = async (batch: [string, QueryDocumentSnapshot[]][]) => {
    let outcomes: readonly SendOutcome[];
    try {
      outcomes = await sender.sendEach(batch.map(([token]) => ratePushMessage(token, push)));
    } catch (error) {
      // The batch as a whole did not go out; the next one may still.
      counts.failed += batch.length;
      log(`a batch of ${batch.length} pushes could not be sent`, error);
      return;
    }
    const gone: QueryDocumentSnapshot[] = [];
    batch.forEach(([, docs], i) => {
      const outcome = outcomes[i];
      if (outcome?.ok === true) {
        counts.delivered += 1;
        return;
      }
      counts.failed += 1;
      if (outcome !== undefined && GONE_TOKEN_CODES.has(outcome.code)) gone.push(...docs);
    });
    for (const doc of gone) await remove(doc);
  };

  // The next page is read while this one goes out, so the reads' time hides behind the sends';
  // at most two pages are held at once.
  const pages = tokenPages(db);
  for (let next = pages.next(); ; ) {
    const page = await next;
    if (page.done === true) break;
    next = pages.next();
    // Its failure is met when it is awaited above; until then it must not count as unhandled.
    next.catch(() => undefined);
    const tokens = [...holdersOf(page.value)];
    counts.devices += tokens.length;
    for (let start = 0; start < tokens.length; start += RATE_PUSH_BATCH) {
      const batch = tokens.slice(start, start + RATE_PUSH_BATCH);
      await sends.run(() => sendBatch(batch));
    }
    await progress({ ...counts });
  }
  await sends.drain();
  await deletes.drain();
  return counts;
}

export async function pushOnPublish(
  event: RatesWrittenEvent,
  deps: PushDeps,
): Promise<PushOutcome> {
  const push = ratePushFor(storedFields(event.data?.before), storedFields(event.data?.after));
  if (push === null) return { sent: false, reason: 'no rate changed' };

  const entry = deps.db.collection(PUSH_LOG_COLLECTION).doc(logEntryId(event.id));
  const expected = await tokenCount(deps.db);
  try {
    // The entry is claimed before the first message: a second run of this event stops here. Its
    // counts then grow as the pages go out, each step stamped, so the console can tell a push
    // under way from one whose run was stopped.
    await entry.create({
      [PUSH_LOG_FIELD.sentAt]: FieldValue.serverTimestamp(),
      [PUSH_LOG_FIELD.progressAt]: FieldValue.serverTimestamp(),
      [PUSH_LOG_FIELD.date]: push.date,
      [PUSH_LOG_FIELD.title]: push.title,
      [PUSH_LOG_FIELD.body]: push.body,
      [PUSH_LOG_FIELD.devices]: expected,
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

  const writeCounts = (counts: Counts, devices: number) =>
    entry.update({
      [PUSH_LOG_FIELD.devices]: devices,
      [PUSH_LOG_FIELD.delivered]: counts.delivered,
      [PUSH_LOG_FIELD.failed]: counts.failed,
      [PUSH_LOG_FIELD.removed]: counts.removed,
      [PUSH_LOG_FIELD.progressAt]: FieldValue.serverTimestamp(),
    });

  const counts = await sendToAll(push, deps, async (sofar) => {
    try {
      // Tokens registered since the count are more than expected, not a push past its end.
      await writeCounts(sofar, Math.max(expected, sofar.devices));
    } catch (error) {
      // A missed step only makes the console's line older; the push goes on.
      deps.log('the push log could not be brought up to date', error);
    }
  });
  // The final Devices is what was addressed, so a finished entry's answers add up to it.
  await writeCounts(counts, counts.devices);
  const { devices, delivered, failed, removed } = counts;
  deps.log(`push for ${push.date}: ${devices} devices, ${delivered} sent, ${failed} failed`);
  return { sent: true, devices, delivered, failed, removed };
}
