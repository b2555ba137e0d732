// This month's rows as traders see them in the month table, each one open to correction or
// deletion.
import { useCallback, useState } from 'react';

import type { PublishingStore } from '@/backend/publishing';
import { useLiveSource, type Subscribe } from '@/hooks/useLiveSource';
import type { QuerySnapshot } from '@/backend/DocumentStore';
import { FIELD, monthRateDocument, monthRatesCollection } from '@/logic/remoteLayout';
import { valueText, type FieldMap } from '@/logic/values';
import * as css from './consoleStyles';
import { checkRates } from './rateChecks';
import type { Status } from './useStatus';

const shownValue = (fields: FieldMap | null, name: string) => {
  const value = fields?.get(name);
  return value === undefined ? '' : valueText(value);
};

export function MonthRows({
  store,
  monthKey,
  status,
}: {
  store: PublishingStore;
  monthKey: string;
  status: Status;
}) {
  const subscribe = useCallback<Subscribe<QuerySnapshot>>(
    (observer) => store.watchCollection(monthRatesCollection(monthKey), FIELD.date, observer),
    [store, monthKey],
  );
  const rows = useLiveSource(subscribe);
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
    void status
      .run(
        `Correcting the row of ${date}…`,
        async () => {
          await store.replaceDocuments([{ path: rowPath(id), fields: checked.value.fields }]);
          return `Corrected the row of ${date} in ${monthKey}.`;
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
  if (rows.status === 'waiting') body = <p>Loading…</p>;
  else if (rows.status === 'error') {
    body = <p style={css.problem}>The rows cannot be read ({rows.error.code}).</p>;
  } else if (rows.snapshot.docs.length === 0) {
    body = <p data-testid="month-rows-empty">No rows yet.</p>;
  } else {
    body = (
      <table data-testid="month-rows" style={{ borderCollapse: 'collapse', width: '100%' }}>
        <thead>
          <tr>
            <th align="left">Date</th>
            <th align="left">Morning</th>
            <th align="left">Evening</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {rows.snapshot.docs.map(({ id, fields }) => {
            const date = shownValue(fields, FIELD.date);
            const open = editing?.id === id;
            return (
              <tr key={id} data-testid={`month-row-${id}`}>
                <td data-testid={`month-row-${id}-date`}>{date}</td>
                {open ? (
                  <>
                    <td>
                      <input
                        data-testid="row-morning"
                        style={css.input}
                        value={editing.morning}
                        onChange={(e) => setEditing({ ...editing, morning: e.target.value })}
                      />
                    </td>
                    <td>
                      <input
                        data-testid="row-evening"
                        style={css.input}
                        value={editing.evening}
                        onChange={(e) => setEditing({ ...editing, evening: e.target.value })}
                      />
                    </td>
                    <td>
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
                    <td>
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
    );
  }
  return (
    <section style={css.section} data-testid="month-rows-section">
      <h2 style={{ fontSize: 18 }}>This month&apos;s rows ({monthKey})</h2>
      {body}
    </section>
  );
}
