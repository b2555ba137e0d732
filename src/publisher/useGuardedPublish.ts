// The console's one publish cycle, for every form that writes a published document: what the
// publisher typed, the versions the entry started from, the second step, another publisher's
// change met on writing, and how the write ended. A write goes only over what the publisher saw;
// a conflict is a stored document that holds neither that nor this entry; an answer that never
// came is said as such and settled by reading the store again.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DocumentPath } from '@/backend/DocumentStore';
import {
  allInPlace,
  type DocumentWrite,
  PublishConflict,
  PublishError,
  type PublishingStore,
  PublishOutcomeUnknown,
} from '@/backend/publishing';
import type { Clock } from '@/backend/services';
import { sameFields } from '@/logic/sameContent';
import type { FieldMap } from '@/logic/values';
import { conflictText, fieldChanges, type FieldLabels } from './conflictText';
import type { PublishPhase } from './pushStatusText';
import type { Status } from './useStatus';
import { OUTCOME } from './wording';

/** How often the store is read again after a lost answer, until it answers. */
export const RECHECK_MS = 2000;

/** The documents a form may write, as the server last confirmed them, by path ("a/b"). */
export type StoredDocuments = ReadonlyMap<string, FieldMap | null>;

export const pathKey = (path: DocumentPath) => path.join('/');

const storedAt = (documents: StoredDocuments, path: DocumentPath) =>
  documents.get(pathKey(path)) ?? null;

/** One publish: what it writes, and the words for each way it can end. */
export interface PublishRequest {
  /** The whole input, so a second step asked for one entry is not taken for another. */
  readonly key: string;
  /** The documents to write, in order; the cycle adds what each is expected to hold. */
  readonly writes: readonly { readonly path: DocumentPath; readonly fields: FieldMap | null }[];
  /** The changes to what traders see that want a second step (none: stored at once). */
  readonly changes: readonly string[];
  /** A document as a notice names it: "today's rates", "the row of 03-01-2027". */
  readonly nameOf: (path: DocumentPath) => string;
  readonly labels: FieldLabels;
  /** What the publisher typed, as a conflict notice repeats it beside the other change. */
  readonly entry: readonly string[];
  readonly pending: string;
  readonly done: string;
  /** The status line's start when nothing was stored: "Nothing was published". */
  readonly failed: string;
  /** The status line while the second step waits; needed where `changes` may hold any. */
  readonly confirmFirst?: (changes: readonly string[]) => string;
  /** Told as the write begins and once it is known to be stored or not. */
  readonly onPhase?: (phase: PublishPhase) => void;
}

interface Asked {
  readonly key: string;
  readonly changes: readonly string[];
}

interface Conflict {
  /** The entry it was met with (JSON of the edits): another entry hides it. */
  readonly entryKey: string;
  readonly path: DocumentPath;
  readonly name: string;
  readonly labels: FieldLabels;
  readonly entry: readonly string[];
  /** What the publisher's entry started from, and what it would store. */
  readonly seen: FieldMap | null;
  readonly ours: FieldMap | null;
  /** What the notice shows as stored now, and when that was found. */
  readonly current: FieldMap | null;
  readonly at: Date;
  /** What the form's live copy held when last looked at: the watch may lag behind the commit. */
  readonly live: FieldMap | null;
  readonly request: PublishRequest;
}

export interface GuardedPublish<E> {
  /** What the publisher typed; null while no entry is open. */
  readonly edits: E | null;
  /** Opens an entry, or changes it: the documents as stored now are what it starts from. */
  edit(change: E): void;
  /** Drops the entry, its second step and any conflict notice. */
  reset(): void;
  /** The changes asked about for exactly this input, or null. */
  askedFor(key: string): readonly string[] | null;
  /** Drops the second step, as "keep what is published" does. */
  dropAsked(): void;
  /** The conflict notice for the open entry, as the store holds it now; null for none. */
  readonly conflict: string | null;
  /** The publish that met the conflict shown, to be made again over what is stored now. */
  readonly conflictRequest: PublishRequest | null;
  /**
   * Publishes. `confirmed`: the second step was taken. `over`: the publisher has read the conflict
   * notice and stores over what is there now.
   */
  publish(request: PublishRequest, options?: { confirmed?: boolean; over?: boolean }): void;
}

const entryKeyOf = (edits: unknown) => JSON.stringify(edits ?? null);

export function useGuardedPublish<E>({
  store,
  clock,
  status,
  stored,
}: {
  store: PublishingStore;
  clock: Clock;
  status: Status;
  /** Every document the form may write, as the server confirmed it; memoised by the caller. */
  stored: StoredDocuments;
}): GuardedPublish<E> {
  const [edits, setEdits] = useState<E | null>(null);
  // The documents as stored when the entry was opened; null while none is open.
  const [seen, setSeen] = useState<StoredDocuments | null>(null);
  const [asked, setAsked] = useState<Asked | null>(null);
  const [conflict, setConflict] = useState<Conflict | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reset = useCallback(() => {
    setEdits(null);
    setSeen(null);
    setAsked(null);
    setConflict(null);
  }, []);

  const edit = (change: E) => {
    if (seen === null) setSeen(stored);
    setEdits(change);
    setAsked(null);
  };

  // A conflict notice follows the store: it shows what is stored now, or goes, saying why.
  useEffect(() => {
    if (conflict === null) return;
    const now = storedAt(stored, conflict.path);
    if (sameFields(now, conflict.live)) return;
    if (sameFields(now, conflict.current)) {
      setConflict({ ...conflict, live: now });
    } else if (sameFields(now, conflict.ours)) {
      reset();
      status.say(OUTCOME.conflictMine(conflict.name));
    } else if (sameFields(now, conflict.seen)) {
      setConflict(null);
      status.say(OUTCOME.conflictTakenBack(conflict.name));
    } else {
      setConflict({ ...conflict, current: now, at: clock.now(), live: now });
    }
  }, [stored, conflict, clock, reset, status]);

  /** After a lost answer: reads until the store answers, then says what it holds. */
  const settle = (request: PublishRequest, writes: readonly DocumentWrite[]) => {
    const check = async () => {
      if (!mounted.current) return;
      let now: (FieldMap | null)[];
      try {
        now = await Promise.all(writes.map((write) => store.readStored(write.path)));
      } catch {
        setTimeout(() => void check(), RECHECK_MS);
        return;
      }
      if (!mounted.current) return;
      if (allInPlace(writes, now)) {
        request.onPhase?.('stored');
        reset();
        status.say(OUTCOME.confirmedLater(request.done));
        return;
      }
      request.onPhase?.('failed');
      const differs = writes.findIndex((write, i) => !sameFields(now[i] ?? null, write.fields));
      const write = writes[differs] ?? writes[0]!;
      const held = now[differs] ?? null;
      status.say(
        OUTCOME.notStored(
          request.nameOf(write.path),
          OUTCOME.holds(fieldChanges(null, held, request.labels)),
        ),
      );
    };
    void check();
  };

  const publish: GuardedPublish<E>['publish'] = (
    request,
    { confirmed = false, over = false } = {},
  ) => {
    if (request.changes.length > 0 && !confirmed) {
      setAsked({ key: request.key, changes: request.changes });
      status.say(request.confirmFirst?.(request.changes) ?? request.changes.join(', '));
      return;
    }
    setAsked(null);
    setConflict(null);
    const from = over || seen === null ? stored : seen;
    const writes: DocumentWrite[] = request.writes.map((write) => ({
      ...write,
      expected: storedAt(from, write.path),
    }));
    const entryKey = entryKeyOf(edits);
    let unknown = false;
    void status
      .run(
        request.pending,
        async () => {
          request.onPhase?.('sending');
          try {
            await store.replaceDocuments(writes);
          } catch (error) {
            if (error instanceof PublishOutcomeUnknown) {
              unknown = true;
              const first = writes[0];
              return OUTCOME.unknown(first === undefined ? '' : request.nameOf(first.path));
            }
            request.onPhase?.('failed');
            if (!(error instanceof PublishConflict)) throw error;
            const write = writes.find(
              (candidate) => pathKey(candidate.path) === pathKey(error.path),
            );
            const found: Conflict = {
              entryKey,
              path: error.path,
              name: request.nameOf(error.path),
              labels: request.labels,
              entry: request.entry,
              seen: write?.expected ?? null,
              ours: write?.fields ?? null,
              current: error.current,
              at: clock.now(),
              live: storedAt(stored, error.path),
              request,
            };
            setConflict(found);
            throw new PublishError('conflict', noticeOf(found));
          }
          request.onPhase?.('stored');
          return request.done;
        },
        request.failed,
      )
      .then((ended) => {
        if (!ended) return;
        if (unknown) settle(request, writes);
        else reset();
      });
  };

  const shown = conflict !== null && conflict.entryKey === entryKeyOf(edits) ? conflict : null;
  return {
    edits,
    edit,
    reset,
    askedFor: (key) => (asked !== null && asked.key === key ? asked.changes : null),
    dropAsked: () => setAsked(null),
    conflict: shown === null ? null : noticeOf(shown),
    conflictRequest: shown === null ? null : shown.request,
    publish,
  };
}

function noticeOf(conflict: Conflict): string {
  return conflictText(
    conflict.name,
    conflict.at,
    fieldChanges(conflict.seen, conflict.current, conflict.labels),
    [...conflict.entry],
  );
}
