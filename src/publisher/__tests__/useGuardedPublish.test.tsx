/*
 * Runs the guarded publish cycle against an in-memory store, including what happens when another
 * publisher writes first, an answer is lost or the connection is down. `useDesk` feeds the store's
 * watch back into the cycle as its stored documents, so a direct `store.set` plays the other
 * publisher. Most tests follow one order: open the desk, begin an edit, disturb the store,
 * publish, then compare the status line, the conflict notice and the stored value. The edit has to
 * come before the disturbance, because a conflict is judged against what the entry started from.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect, useMemo, useState } from 'react';

import type { DocumentPath } from '@/backend/DocumentStore';
import { MemoryPublishingStore } from '@/backend/memory/MemoryPublishingStore';
import { todayRateDocument } from '@/logic/remoteLayout';
import { type FieldMap, fieldMap, text } from '@/logic/values';
import { RATE_LABELS } from '../ratePublication';
import { pathKey, type PublishRequest, RECHECK_MS, useGuardedPublish } from '../useGuardedPublish';
import { useStatus } from '../useStatus';
import { OUTCOME } from '../wording';

const day = (morning: string, evening?: string): FieldMap =>
  fieldMap({
    Date: text('03-01-2027'),
    'Morning Rate': text(morning),
    ...(evening === undefined ? {} : { 'Evening Rate': text(evening) }),
  });

/**
 * Fixed at 13:34 on the date that `day` writes, so the time in a conflict notice can be compared
 * exactly.
 */
const clock = { now: () => new Date(2027, 0, 3, 13, 34) };

/** The cycle over today's page, fed by the store's own watch as the console is. */
function useDesk(store: MemoryPublishingStore) {
  const [published, setPublished] = useState<FieldMap | null>(null);
  // The effect returns what `watchDocument` returns, so React ends the watch on unmount or when
  // the store changes.
  useEffect(
    () =>
      store.watchDocument(todayRateDocument, {
        next: (snapshot) => setPublished(snapshot.fields),
        error: () => undefined,
      }),
    [store],
  );
  // Memoised so the cycle gets a new Map when the published fields change, not on each render.
  const stored = useMemo(() => new Map([[pathKey(todayRateDocument), published]]), [published]);
  const status = useStatus();
  const cycle = useGuardedPublish<{ morning: string }>({ store, clock, status, stored });
  return { status, cycle, published };
}

/**
 * The key is the typed rate, which ties a confirmation to that input: a question asked for '1800'
 * is not open for '181'. With `changes` empty, no second step is asked for.
 */
const request = (morning: string, changes: string[] = []): PublishRequest => ({
  key: morning,
  writes: [{ path: todayRateDocument, fields: day(morning) }],
  changes,
  nameOf: () => "today's rates",
  labels: RATE_LABELS,
  entry: [`morning ${morning}`],
  pending: 'Publishing…',
  done: `Published ${morning}.`,
  failed: 'Nothing was published',
  confirmFirst: (list) => `Confirm ${list.join(', ')}.`,
});

/**
 * Pass null for a store without the document; leaving the argument out stores a morning of 180.
 * The wait lets the watch deliver that document before a test begins its edit.
 */
async function openDesk(stored: FieldMap | null = day('180')) {
  const store = new MemoryPublishingStore();
  if (stored !== null) store.set(todayRateDocument, stored);
  const desk = renderHook(() => useDesk(store));
  await waitFor(() => expect(desk.result.current.published).toEqual(stored));
  return { store, desk };
}

/**
 * Reads the store itself rather than the rendered copy, so it shows what was really committed.
 */
const morningOf = (store: MemoryPublishingStore, path: DocumentPath = todayRateDocument) =>
  store.get(path)?.get('Morning Rate');

describe('the publish cycle over the in-memory store', () => {
  test("another publisher's change after the entry began: nothing stored, the notice says what changed", async () => {
    const { store, desk } = await openDesk();
    // The entry begins while 180 is stored, which makes the 185 written next a change by someone
    // else.
    act(() => desk.result.current.cycle.edit({ morning: '181' }));
    act(() => store.set(todayRateDocument, day('185')));
    await act(async () => desk.result.current.cycle.publish(request('181')));
    await waitFor(() => expect(desk.result.current.status.busy).toBe(false));
    const notice =
      "Another publisher changed today's rates at 13:34: morning 185. Your entry: morning 181.";
    expect(desk.result.current.cycle.conflict).toBe(notice);
    // The notice already ends in a full stop and the failure sentence adds its own, so one is cut
    // off before comparing.
    expect(desk.result.current.status.text).toBe(`Nothing was published: ${notice.slice(0, -1)}.`);
    expect(morningOf(store)).toEqual(text('185'));

    // Over it, knowingly: stored over what is there now.
    await act(async () => desk.result.current.cycle.publish(request('181'), { over: true }));
    await waitFor(() => expect(desk.result.current.status.text).toBe('Published 181.'));
    expect(morningOf(store)).toEqual(text('181'));
    expect(desk.result.current.cycle.conflict).toBeNull();
  });

  test('a first document written meanwhile by another is a conflict, not replaced', async () => {
    const { store, desk } = await openDesk(null);
    act(() => desk.result.current.cycle.edit({ morning: '181' }));
    // The hold must be in place before publishing. The other write then lands between the click
    // and the commit, so the clash arises after the publish was already under way, with no
    // document there when the entry began.
    const release = store.holdNextCommit();
    act(() => desk.result.current.cycle.publish(request('181')));
    act(() => store.set(todayRateDocument, day('185')));
    await act(async () => release());
    await waitFor(() => expect(desk.result.current.cycle.conflict).toMatch(/morning 185/));
    expect(morningOf(store)).toEqual(text('185'));
  });

  test('the conflict notice follows the store, and goes with a word when the store moves on', async () => {
    const { store, desk } = await openDesk();
    act(() => desk.result.current.cycle.edit({ morning: '181' }));
    // The morning stays at 180, so the notice names the evening alone.
    act(() => store.set(todayRateDocument, day('180', '193')));
    await act(async () => desk.result.current.cycle.publish(request('181')));
    await waitFor(() => expect(desk.result.current.cycle.conflict).toMatch(/: evening 193\./));

    act(() => store.set(todayRateDocument, day('180', '194')));
    await waitFor(() => expect(desk.result.current.cycle.conflict).toMatch(/: evening 194\./));

    // Taken back to what the entry started from: nothing stands in its way any more.
    act(() => store.set(todayRateDocument, day('180')));
    await waitFor(() => expect(desk.result.current.cycle.conflict).toBeNull());
    expect(desk.result.current.status.text).toBe(OUTCOME.conflictTakenBack("today's rates"));
    // The typed entry outlives the notice: the publisher can publish it without typing it again.
    expect(desk.result.current.cycle.edits).toEqual({ morning: '181' });
  });

  test('a conflict notice goes, with a word, once the store holds this entry', async () => {
    const { store, desk } = await openDesk();
    act(() => desk.result.current.cycle.edit({ morning: '181' }));
    act(() => store.set(todayRateDocument, day('185')));
    await act(async () => desk.result.current.cycle.publish(request('181')));
    await waitFor(() => expect(desk.result.current.cycle.conflict).not.toBeNull());
    // The store now holds the very rate that was typed, so the edits are dropped as well; nothing
    // is left to publish.
    act(() => store.set(todayRateDocument, day('181')));
    await waitFor(() => expect(desk.result.current.cycle.conflict).toBeNull());
    expect(desk.result.current.status.text).toBe(OUTCOME.conflictMine("today's rates"));
    expect(desk.result.current.cycle.edits).toBeNull();
  });

  test("the store's retry meeting its own commit is a success", async () => {
    const { store, desk } = await openDesk();
    act(() => desk.result.current.cycle.edit({ morning: '181' }));
    // The first commit is stored but its answer is lost, so the retry finds the document already
    // changed. That change is this entry's own and must not be reported as another publisher's.
    store.loseNextAnswer('retried');
    await act(async () => desk.result.current.cycle.publish(request('181')));
    await waitFor(() => expect(desk.result.current.status.text).toBe('Published 181.'));
    expect(desk.result.current.cycle.conflict).toBeNull();
  });

  // Both rows start with the same lost answer and differ in what the store holds on reconnecting:
  // 181 confirms the publication, while 180, put back meanwhile, is reported as not stored
  // together with the values found.
  test.each([
    ['stored', false, OUTCOME.confirmedLater('Published 181.')],
    ['not stored', true, OUTCOME.notStored("today's rates", 'date 03-01-2027, morning 180')],
  ])(
    'no answer at all: "may have been stored", then what the store holds once it answers (%s)',
    async (_label, undone, settled) => {
      const { store, desk } = await openDesk();
      const phases: string[] = [];
      act(() => desk.result.current.cycle.edit({ morning: '181' }));
      store.loseNextAnswer('unanswered');
      await act(async () =>
        desk.result.current.cycle.publish({
          ...request('181'),
          onPhase: (phase) => phases.push(phase),
        }),
      );
      await waitFor(() =>
        expect(desk.result.current.status.text).toBe(OUTCOME.unknown("today's rates")),
      );
      // While the outcome is unknown the text must not claim failure, since the commit may have
      // gone through.
      expect(desk.result.current.status.text).not.toMatch(/Nothing was/);
      // The commit that seemed lost was undone by another write meanwhile.
      if (undone) store.set(todayRateDocument, day('180'));
      act(() => store.reconnect());
      // The outcome is settled by a later recheck, so the wait allows three recheck periods.
      await waitFor(() => expect(desk.result.current.status.text).toBe(settled), {
        timeout: RECHECK_MS * 3,
      });
      // The unknown stretch reports no phase of its own: one final phase follows 'sending' once
      // the store has been read.
      expect(phases).toEqual(['sending', undone ? 'failed' : 'stored']);
      expect(desk.result.current.cycle.conflict).toBeNull();
    },
  );

  test('offline before the commit: nothing was published, and the entry stays', async () => {
    const { store, desk } = await openDesk();
    act(() => desk.result.current.cycle.edit({ morning: '181' }));
    act(() => store.disconnect());
    await act(async () => desk.result.current.cycle.publish(request('181')));
    await waitFor(() =>
      expect(desk.result.current.status.text).toMatch(/^Nothing was published: no connection/),
    );
    expect(desk.result.current.cycle.edits).toEqual({ morning: '181' });
    expect(morningOf(store)).toEqual(text('180'));
  });

  test('the second step: asked for this input only, then stored once confirmed', async () => {
    const { store, desk } = await openDesk();
    const change = ['Morning 180 → 1800'];
    act(() => desk.result.current.cycle.edit({ morning: '1800' }));
    // Without `confirmed`, publishing a request that lists changes just asks: the status shows the
    // question and the store keeps 180.
    act(() => desk.result.current.cycle.publish(request('1800', change)));
    expect(desk.result.current.cycle.askedFor('1800')).toEqual(change);
    expect(desk.result.current.cycle.askedFor('181')).toBeNull();
    expect(desk.result.current.status.text).toBe('Confirm Morning 180 → 1800.');
    expect(morningOf(store)).toEqual(text('180'));

    // The same key and changes are sent again, now confirmed, which stores the rate and closes the
    // question.
    await act(async () =>
      desk.result.current.cycle.publish(request('1800', change), { confirmed: true }),
    );
    await waitFor(() => expect(desk.result.current.status.text).toBe('Published 1800.'));
    expect(morningOf(store)).toEqual(text('1800'));
    expect(desk.result.current.cycle.askedFor('1800')).toBeNull();
  });
});
