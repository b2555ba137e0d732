// What happens when today's document is written: if the write calls for a push, every
// installation's token gets it, tokens FCM no longer knows are removed, and the "Push Log" entry
// named by the event says how it goes, page by page. A trigger may run more than once for one
// event, and events may come out of order: the entry is claimed, and what is stored read, before
// anything is sent (pushClaim.ts), so a second run sends nothing and a push ends on the store.
import {
  type DocumentReference,
  type DocumentSnapshot,
  FieldPath,
  FieldValue,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';

import {
  RATE_PUSH_BATCH,
  RATE_PUSH_DELETES_IN_FLIGHT,
  RATE_PUSH_SENDS_IN_FLIGHT,
  RATE_PUSH_TOKEN_PAGE,
  type RatePush,
  ratePushFor,
} from '../../src/logic/ratePush';
import {
  FCM_COLLECTION,
  FIELD,
  PUSH_LOG_COLLECTION,
  PUSH_LOG_FIELD,
} from '../../src/logic/remoteLayout';
import { boundedPool } from './boundedPool';
import { type Claim, claimPush, logUnclaimedFailure } from './pushClaim';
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
  | {
      readonly sent: false;
      readonly reason: 'no rate changed' | Extract<Claim, { claimed: false }>['reason'];
    }
  | {
      readonly sent: true;
      readonly devices: number;
      readonly delivered: number;
      readonly failed: number;
      readonly removed: number;
    };

/**
 * FCM's words for a token that names no installation of this project: one no longer registered,
 * one it cannot read at all (INVALID_ARGUMENT on a single message is a malformed token, as the
 * message itself is the function's own and the same for all), and one of another project's
 * sender (SENDER_ID_MISMATCH), which this project can never reach.
 */
const GONE_TOKEN_CODES = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
  'messaging/invalid-argument',
  'messaging/mismatched-credential',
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
  // A BigInt where the client reads integers so.
  return Number(counted.data().count);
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
 * What the push knows of each token it has met, across pages: a reinstalled or restored phone can
 * leave its token in two documents, which sort apart. Each token is sent once; a later holder of
 * a token FCM called gone is deleted as the first was, and one met while the answer is still out
 * waits for it.
 */
class TokensMet {
  private readonly answered = new Map<string, boolean>();
  private readonly waiting = new Map<string, QueryDocumentSnapshot[]>();

  /** The page's tokens not met before, with their holders; later holders of met ones are kept. */
  newOf(page: Map<string, QueryDocumentSnapshot[]>, gone: QueryDocumentSnapshot[]) {
    const fresh: [string, QueryDocumentSnapshot[]][] = [];
    for (const [token, docs] of page) {
      const wasGone = this.answered.get(token);
      const pending = this.waiting.get(token);
      if (wasGone === true) gone.push(...docs);
      else if (pending !== undefined) pending.push(...docs);
      else if (wasGone === undefined) {
        this.waiting.set(token, []);
        fresh.push([token, docs]);
      }
    }
    return fresh;
  }

  /** Records the answer; returns the later holders to delete with the token's first ones. */
  answer(token: string, gone: boolean): QueryDocumentSnapshot[] {
    const later = this.waiting.get(token) ?? [];
    this.waiting.delete(token);
    this.answered.set(token, gone);
    return gone ? later : [];
  }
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
  const met = new TokensMet();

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
      for (const [token] of batch) met.answer(token, false);
      log(`a batch of ${batch.length} pushes could not be sent`, error);
      return;
    }
    const gone: QueryDocumentSnapshot[] = [];
    batch.forEach(([token, docs], i) => {
      const outcome = outcomes[i];
      const isGone =
        outcome !== undefined && outcome.ok === false && GONE_TOKEN_CODES.has(outcome.code);
      if (outcome?.ok === true) counts.delivered += 1;
      else counts.failed += 1;
      const later = met.answer(token, isGone);
      if (isGone) gone.push(...docs, ...later);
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
    const gone: QueryDocumentSnapshot[] = [];
    const tokens = met.newOf(holdersOf(page.value), gone);
    for (const doc of gone) await remove(doc);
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

/** gRPC's ALREADY_EXISTS, as the Admin SDK reports a create() of a document that is there. */
function alreadyExists(error: unknown): boolean {
  return (error as { code?: unknown }).code === ALREADY_EXISTS;
}

/**
 * Counts the tokens and claims the entry. A failure on the way is logged as a failed entry before
 * it is thrown, so the console can tell it.
 */
async function claimOrLogFailure(
  event: RatesWrittenEvent,
  entry: DocumentReference,
  called: RatePush,
  deps: PushDeps,
): Promise<{ claim: Claim; expected: number }> {
  let expected: number | null = null;
  try {
    expected = await tokenCount(deps.db);
    return { claim: await claimPush(deps.db, entry, event.data?.after, expected), expected };
  } catch (error) {
    // Another run of this event claimed it between this one's read and its write.
    if (alreadyExists(error)) {
      return { claim: { claimed: false, reason: 'already logged' }, expected: 0 };
    }
    deps.log('the push could not start', error);
    try {
      await logUnclaimedFailure(entry, called, expected, error);
    } catch (logError) {
      if (!alreadyExists(logError)) deps.log('its failure could not be logged either', logError);
    }
    throw error;
  }
}

export async function pushOnPublish(
  event: RatesWrittenEvent,
  deps: PushDeps,
): Promise<PushOutcome> {
  const called = ratePushFor(storedFields(event.data?.before), storedFields(event.data?.after));
  if (called === null) return { sent: false, reason: 'no rate changed' };

  const entry = deps.db.collection(PUSH_LOG_COLLECTION).doc(logEntryId(event.id));
  const { claim, expected } = await claimOrLogFailure(event, entry, called, deps);
  if (!claim.claimed) {
    deps.log(`no push for event ${event.id}: ${claim.reason}`);
    return { sent: false, reason: claim.reason };
  }
  const { push } = claim;

  // The entry's counts grow as the pages go out, each step stamped, so the console can tell a
  // push under way from one whose run was stopped.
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
  // The final Devices is what was addressed, so a finished entry's answers add up to it. It is
  // awaited: once the handler returns, the instance may be frozen before a pending write leaves.
  await writeCounts(counts, counts.devices);
  const { devices, delivered, failed, removed } = counts;
  deps.log(`push for ${push.date}: ${devices} devices, ${delivered} sent, ${failed} failed`);
  return { sent: true, devices, delivered, failed, removed };
}
