// This month's rows as traders see them in the month table, each one open to correction or
// deletion.
import { useState } from 'react';

import type { QuerySnapshot } from '@/backend/DocumentStore';
import type { PublishingStore } from '@/backend/publishing';
import type { Clock } from '@/backend/services';
import { FIELD, monthRateDocument } from '@/logic/remoteLayout';
import { valueText, type FieldMap } from '@/logic/values';
import * as css from './consoleStyles';
import { checkRates, dateText } from './rateChecks';
import { publicationWrites } from './ratePublication';
import type { Status } from './useStatus';

const shownValue = (fields: FieldMap | null, name: string) => {
  const value = fields?.get(name);
  return value === undefined ? '' : valueText(value);
};

export function MonthRows({
  store,
  clock,
  monthKey,
  status,
  rows,
}: {
  store: PublishingStore;
  clock: Clock;
  monthKey: string;
  status: Status;
  /** The rows as the server last confirmed them. */
  rows: QuerySnapshot;
}) {
  const [editing, setEditing] = useState<{ id: string; morning: string; evening: string } | null>(
    null,
  );

  const rowPath = (id: string) => monthRateDocument(monthKey, id);

  const save = (id: string, date: string) => {
    if (editing === null) return;
    const checked = checkRates(
      { date, morning: editing.morning, evening: editing.evening },
      monthKey,
    );
    if (!checked.ok) {
      status.say(`Nothing was corrected: ${checked.problem}.`);
      return;
    }
    // Today's row is today's page too: both change in one batch, or neither.
    const plan = publicationWrites(checked.value, monthKey, dateText(clock.now()));
    void status
      .run(
        `Correcting the row of ${date}…`,
        async () => {
          await store.replaceDocuments(plan.writes);
          return plan.today
            ? `Corrected the row of ${date} in ${monthKey}, and today's page with it.`
            : `Corrected the row of ${date} in ${monthKey}.`;
        },
        'Nothing was corrected',
      )
      .then((done) => {
        if (done) setEditing(null);
      });
  };

  const remove = (id: string, date: string) => {
    if (!window.confirm(`Delete the row of ${date || id} from ${monthKey}?`)) {
      status.say(`Nothing was deleted: the row of ${date || id} was kept.`);
      return;
    }
    void status.run(
      `Deleting the row of ${date || id}…`,
      async () => {
        await store.deleteDocument(rowPath(id));
        return `Deleted the row of ${date || id} from ${monthKey}.`;
      },
      'Nothing was deleted',
    );
  };

  let body;
  if (rows.docs.length === 0) {
    body = <p data-testid="month-rows-empty">No rows yet.</p>;
  } else {
    body = (
      <div style={css.tableBox}>
        <table data-testid="month-rows" style={css.table}>
          <thead>
            <tr>
              <th align="left">Date</th>
              <th align="left">Morning</th>
              <th align="left">Evening</th>
              <th />
            </tr>
          </thead>
          <tbody>
            {rows.docs.map(({ id, fields }) => {
              const date = shownValue(fields, FIELD.date);
              const open = editing?.id === id;
              return (
                <tr key={id} data-testid={`month-row-${id}`}>
                  <td data-testid={`month-row-${id}-date`} style={css.dateCell}>
                    {date}
                  </td>
                  {open ? (
                    <>
                      <td>
                        <input
                          data-testid="row-morning"
                          style={css.cellInput}
                          inputMode="decimal"
                          maxLength={8}
                          value={editing.morning}
                          onChange={(e) => setEditing({ ...editing, morning: e.target.value })}
                        />
                      </td>
                      <td>
                        <input
                          data-testid="row-evening"
                          style={css.cellInput}
                          inputMode="decimal"
                          maxLength={8}
                          value={editing.evening}
                          onChange={(e) => setEditing({ ...editing, evening: e.target.value })}
                        />
                      </td>
                      <td style={css.actionsCell}>
                        <button
                          type="button"
                          data-testid="row-save"
                          style={css.plainButton}
                          disabled={status.busy}
                          onClick={() => save(id, date)}
                        >
                          Save
                        </button>
                        <button
                          type="button"
                          data-testid="row-cancel"
                          style={css.plainButton}
                          onClick={() => setEditing(null)}
                        >
                          Cancel
                        </button>
                      </td>
                    </>
                  ) : (
                    <>
                      <td data-testid={`month-row-${id}-morning`}>
                        {shownValue(fields, FIELD.morningRate)}
                      </td>
                      <td data-testid={`month-row-${id}-evening`}>
                        {shownValue(fields, FIELD.eveningRate)}
                      </td>
                      <td style={css.actionsCell}>
                        <button
                          type="button"
                          data-testid={`row-edit-${id}`}
                          style={css.plainButton}
                          onClick={() =>
                            setEditing({
                              id,
                              morning: shownValue(fields, FIELD.morningRate),
                              evening: shownValue(fields, FIELD.eveningRate),
                            })
                          }
                        >
                          Correct
                        </button>
                        <button
                          type="button"
                          data-testid={`row-delete-${id}`}
                          style={css.plainButton}
                          disabled={status.busy}
                          onClick={() => remove(id, date)}
                        >
                          Delete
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
  return (
    <section style={css.section} data-testid="month-rows-section">
      <h2 style={css.heading}>This month&apos;s rows ({monthKey})</h2>
      {body}
    </section>
  );
}
