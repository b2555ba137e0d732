// A month's rows as traders see them in the month table, each one open to correction or
// deletion: this month's, and the last month's, whose last days are still corrected on the 1st.
import { useState } from 'react';

import type { QuerySnapshot } from '@/backend/DocumentStore';
import { PublishConflict, PublishError, type PublishingStore } from '@/backend/publishing';
import type { Clock } from '@/backend/services';
import { FIELD, monthRateDocument } from '@/logic/remoteLayout';
import { valueText, type FieldMap } from '@/logic/values';
import * as css from './consoleStyles';
import { conflictText, fieldChanges } from './conflictText';
import { checkRates, dateText } from './rateChecks';
import { changesToConfirm, publicationWrites, RATE_LABELS } from './ratePublication';
import { SecondStep } from './SecondStep';
import type { Status } from './useStatus';
import { MONTH_ROWS } from './wording';

/**
 * A missing document or an absent field shows as an empty string, so its input starts blank. A
 * stored null is a value the document has, and shows as the word "null".
 */
const shownValue = (fields: FieldMap | null, name: string) => {
  const value = fields?.get(name);
  return value === undefined ? '' : valueText(value);
};

/**
 * One `editing` entry holds the whole correction, so at most one row of this table is open and
 * opening another drops what was typed in the first. Saving checks the entry, plans the writes,
 * may stop for the publisher's confirmation, and only then calls the store. A conflict puts its
 * text into `editing`, which brings up the panel for storing over the other change.
 */
export function MonthRows({
  store,
  clock,
  monthKey,
  status,
  published,
  rows,
  heading,
  idPrefix = '',
}: {
  store: PublishingStore;
  clock: Clock;
  /**
   * The month's collection key, as in "march2026". It picks the collection the rows live in and is
   * handed to the rate check and the write plan as well.
   */
  monthKey: string;
  status: Status;
  /** Today's page as the server last confirmed it: a correction of today's row changes it too. */
  published: FieldMap | null;
  /** The rows as the server last confirmed them. */
  rows: QuerySnapshot;
  heading: string;
  /** Put before every test id, so two months' tables never share one ("last-"). */
  idPrefix?: string;
}) {
  // With the prefix "last-", "month-rows" becomes "last-month-rows"; with the default empty prefix
  // the name stays as it is.
  const tid = (name: string) => `${idPrefix}${name}`;
  // Null while no row is open. The entry keeps the row's id and the typed text, not a merged copy
  // of the row, so a snapshot arriving meanwhile still reaches the untouched fields.
  const [editing, setEditing] = useState<{
    id: string;
    /** What the publisher typed; a field left untouched keeps following the stored row. */
    morning?: string;
    /**
     * Undefined means untouched, while an empty string means the publisher cleared the field; the
     * two must stay apart, as only typed fields are named in a conflict's text.
     */
    evening?: string;
    /** The row and today's page as they were when the correction began. */
    seenRow: FieldMap | null;
    seenToday: FieldMap | null;
    /** Changes to today's page the publisher is asked to confirm, for exactly this entry. */
    asked?: string[];
    /** Another publisher's change found on saving. */
    conflict?: string;
  } | null>(null);

  const rowPath = (id: string) => monthRateDocument(monthKey, id);
  // Looked up in the current snapshot on each call; null once the row is no longer in it.
  const rowFields = (id: string) => rows.docs.find((row) => row.id === id)?.fields ?? null;
  /** The correction's entry: each field as typed, else as the row holds it now. */
  const entryOf = (open: NonNullable<typeof editing>) => {
    // With 180 stored and nothing typed the field reads "180", and follows to "182" if the
    // server's row changes. A cleared field stays empty, because `??` falls back on undefined but
    // not on an empty string.
    const stored = rowFields(open.id);
    return {
      morning: open.morning ?? shownValue(stored, FIELD.morningRate),
      evening: open.evening ?? shownValue(stored, FIELD.eveningRate),
    };
  };

  /** `confirmed`: the second step was taken; `over`: stored over another publisher's change. */
  const save = (id: string, date: string, confirmed: boolean, over: boolean) => {
    if (editing === null) return;
    const entry = entryOf(editing);
    // The date is the row's own and cannot be edited here; only the two rates come from the
    // inputs. A refused entry returns before any write and leaves the row open with its text.
    const checked = checkRates({ date, ...entry }, monthKey);
    if (!checked.ok) {
      status.say(MONTH_ROWS.refused(checked.problem));
      return;
    }
    // An ordinary save is based on what was stored when the correction began, a save over a
    // conflict on the latest snapshots. If the row was opened at 180 and another publisher then
    // stored 182, the first save goes out with 180 as seen, the second with 182 once that snapshot
    // has arrived.
    const seen = over
      ? { today: published, row: rowFields(id) }
      : { today: editing.seenToday, row: editing.seenRow };
    // Today's row is today's page too: both change in one transaction, or neither, after the same
    // second step as the rates form asks for.
    const plan = publicationWrites(checked.value, monthKey, dateText(clock.now()), seen);
    // Compared with the page as published now, not as it was when the correction began, and only
    // when the plan touches today's page; a correction of any other day asks nothing.
    const changes = plan.today ? changesToConfirm(published, checked.value.fields) : [];
    if (changes.length > 0 && !confirmed) {
      // The spread keeps `conflict`, and the confirm button below reads it to pass `over` on.
      // Clearing it here would make a confirmed save over a conflict fall back to the old base.
      setEditing({ ...editing, asked: changes });
      status.say(MONTH_ROWS.confirmFirst(changes));
      return;
    }
    // Both panels close while the save runs, but the typed text stays, so a failed save leaves the
    // entry ready for another try.
    setEditing({ ...editing, asked: undefined, conflict: undefined });
    void status
      .run(
        MONTH_ROWS.correcting(date),
        async () => {
          try {
            await store.replaceDocuments(plan.writes);
          } catch (error) {
            if (error instanceof PublishConflict) {
              // Relies on the plan putting today's page first among its writes when it has one.
              // Paths are arrays, so `===` holds only if the error carries the very array the
              // write was given.
              const onToday = plan.today && error.path === plan.writes[0]?.path;
              // The last list names just the fields that were typed: morning "185" with the
              // evening untouched gives "morning 185", and a cleared evening gives "evening
              // removed".
              const text = conflictText(
                onToday ? "today's rates" : `the row of ${date}`,
                clock.now(),
                fieldChanges(onToday ? seen.today : seen.row, error.current, RATE_LABELS),
                (['morning', 'evening'] as const)
                  .filter((field) => editing[field] !== undefined)
                  .map((field) => `${field} ${entry[field].trim() || 'removed'}`),
              );
              // Cancel stays enabled during a save, so the current state is read through the
              // updater: a correction closed meanwhile stays closed instead of being brought back
              // from this closure's older copy.
              setEditing((open) => (open === null ? open : { ...open, conflict: text }));
              // Thrown on after the panel's text is set, so the run ends as a failure and the
              // success message below is not reached.
              throw new PublishError('conflict', text);
            }
            throw error;
          }
          return plan.today
            ? MONTH_ROWS.correctedToday(date, monthKey)
            : MONTH_ROWS.corrected(date, monthKey);
        },
        MONTH_ROWS.failed,
      )
      .then((done) => {
        // Closes the row only when the run reports success.
        if (done) setEditing(null);
      });
  };

  // Deletes the month's row alone; today's page is not written, even when the row is today's.
  // There is no panel for a conflict here: a second press takes the then current row as seen and
  // asks again.
  const remove = (id: string, date: string) => {
    // The row as it was shown when the publisher chose to delete it.
    const seen = rowFields(id);
    // A row without a date has an empty string here, so the messages name it by its id: '' || '07'
    // gives "07".
    if (!window.confirm(MONTH_ROWS.deleteAsk(date || id, monthKey))) {
      status.say(MONTH_ROWS.deleteKept(date || id));
      return;
    }
    void status.run(
      MONTH_ROWS.deleting(date || id),
      async () => {
        try {
          // Null fields ask for the deletion, and `expected` carries the row as it was shown, so a
          // change made since then surfaces as the conflict handled below.
          await store.replaceDocuments([{ path: rowPath(id), fields: null, expected: seen }]);
        } catch (error) {
          if (error instanceof PublishConflict) {
            const changed = fieldChanges(seen, error.current, RATE_LABELS);
            throw new PublishError(
              'conflict',
              conflictText(`the row of ${date || id}`, clock.now(), changed, ['delete the row']) +
                ' Delete it again to delete what is stored now',
            );
          }
          throw error;
        }
        return MONTH_ROWS.deleted(date || id, monthKey);
      },
      MONTH_ROWS.deleteFailed,
    );
  };

  let body;
  if (rows.docs.length === 0) {
    body = <p data-testid={tid('month-rows-empty')}>{MONTH_ROWS.empty}</p>;
  } else {
    body = (
      <div style={css.tableBox}>
        <table data-testid={tid('month-rows')} style={css.table}>
          <thead>
            <tr>
              <th align="left">{MONTH_ROWS.header.date}</th>
              <th align="left">{MONTH_ROWS.header.morning}</th>
              <th align="left">{MONTH_ROWS.header.evening}</th>
              <th />
            </tr>
          </thead>
          <tbody>
            {rows.docs.map(({ id, fields }) => {
              const date = shownValue(fields, FIELD.date);
              // False for every row while nothing is open, as undefined equals no id. The check
              // also narrows `editing` to non-null for the inputs in the open branch.
              const open = editing?.id === id;
              return (
                <tr key={id} data-testid={tid(`month-row-${id}`)}>
                  <td data-testid={tid(`month-row-${id}-date`)} style={css.dateCell}>
                    {date}
                  </td>
                  {open ? (
                    <>
                      <td>
                        <input
                          data-testid={tid('row-morning')}
                          style={css.cellInput}
                          inputMode="decimal"
                          maxLength={8}
                          value={entryOf(editing).morning}
                          onChange={(e) =>
                            setEditing({ ...editing, morning: e.target.value, asked: undefined })
                          }
                        />
                      </td>
                      <td>
                        <input
                          data-testid={tid('row-evening')}
                          style={css.cellInput}
                          inputMode="decimal"
                          maxLength={8}
                          value={entryOf(editing).evening}
                          onChange={(e) =>
                            setEditing({ ...editing, evening: e.target.value, asked: undefined })
                          }
                        />
                      </td>
                      <td style={css.actionsCell}>
                        <button
                          type="button"
                          data-testid={tid('row-save')}
                          style={css.plainButton}
                          disabled={status.busy}
                          onClick={() => save(id, date, false, false)}
                        >
                          {MONTH_ROWS.save}
                        </button>
                        <button
                          type="button"
                          data-testid={tid('row-cancel')}
                          style={css.plainButton}
                          onClick={() => setEditing(null)}
                        >
                          {MONTH_ROWS.cancel}
                        </button>
                      </td>
                    </>
                  ) : (
                    <>
                      <td data-testid={tid(`month-row-${id}-morning`)}>
                        {shownValue(fields, FIELD.morningRate)}
                      </td>
                      <td data-testid={tid(`month-row-${id}-evening`)}>
                        {shownValue(fields, FIELD.eveningRate)}
                      </td>
                      <td style={css.actionsCell}>
                        <button
                          type="button"
                          data-testid={tid(`row-edit-${id}`)}
                          style={css.plainButton}
                          onClick={() =>
                            setEditing({
                              id,
                              seenRow: fields,
                              seenToday: published,
                            })
                          }
                        >
                          {MONTH_ROWS.correct}
                        </button>
                        <button
                          type="button"
                          data-testid={tid(`row-delete-${id}`)}
                          style={css.plainButton}
                          disabled={status.busy}
                          onClick={() => remove(id, date)}
                        >
                          {MONTH_ROWS.delete}
                        </button>
                      </td>
                    </>
                  )}
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    );
  }
  // The panels stand outside the table, so the open row's date is looked up again for them; it is
  // empty if that row has left the snapshot.
  const openDate = editing === null ? '' : shownValue(rowFields(editing.id), FIELD.date);
  return (
    <section style={css.section} data-testid={tid('month-rows-section')}>
      <h2 style={css.heading}>{heading}</h2>
      {body}
      {editing?.conflict !== undefined ? (
        <SecondStep
          testID={tid('row-over')}
          intro={editing.conflict}
          items={[]}
          confirmLabel={MONTH_ROWS.overConfirm}
          cancelLabel={MONTH_ROWS.overCancel}
          busy={status.busy}
          onConfirm={() => save(editing.id, openDate, false, true)}
          onCancel={() => {
            // Drops the typed rates along with the conflict, leaving the other publisher's change
            // as stored.
            setEditing(null);
            status.say(MONTH_ROWS.overCancelled);
          }}
        />
      ) : null}
      {editing?.asked !== undefined ? (
        <SecondStep
          testID={tid('row-confirm')}
          intro={MONTH_ROWS.confirmIntro}
          items={editing.asked}
          confirmLabel={MONTH_ROWS.confirmButton(editing.asked)}
          cancelLabel={MONTH_ROWS.keep}
          busy={status.busy}
          onConfirm={() => save(editing.id, openDate, true, editing.conflict !== undefined)}
          onCancel={() => {
            // Withdraws only the question: the row stays open with its typed rates, and any
            // conflict stays on show.
            setEditing({ ...editing, asked: undefined });
            status.say(MONTH_ROWS.kept);
          }}
        />
      ) : null}
    </section>
  );
}
