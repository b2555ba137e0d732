// A month's rows as traders see them in the month table, each one open to correction or
// deletion: this month's, and the last month's, whose last days are still corrected on the 1st.
import { useMemo } from 'react';

import type { QuerySnapshot } from '@/backend/DocumentStore';
import type { PublishingStore } from '@/backend/publishing';
import type { Clock } from '@/backend/services';
import { useToday } from '@/hooks/useToday';
import { FIELD, monthRateDocument, todayRateDocument } from '@/logic/remoteLayout';
import { type FieldMap, fieldMap, text } from '@/logic/values';
import * as css from './consoleStyles';
import { MonthRowsTable, type OpenRow, shownValue } from './MonthRowsTable';
import { PublishSteps } from './PublishSteps';
import { checkRates, dateText } from './rateChecks';
import {
  changesToConfirm,
  publicationWrites,
  RATE_LABELS,
  secondStepChanges,
} from './ratePublication';
import { SecondStep } from './SecondStep';
import { rateDocuments } from './storedDocuments';
import { pathKey, useGuardedPublish } from './useGuardedPublish';
import type { Status } from './useStatus';
import { MONTH_ROWS } from './wording';

/** A correction: the row, and what the publisher typed; a field left untouched follows the row. */
interface Correction {
  readonly id: string;
  readonly morning?: string;
  readonly evening?: string;
}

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
  const tid = (name: string) => `${idPrefix}${name}`;
  const today = dateText(useToday(clock));
  const stored = useMemo(
    () => rateDocuments(published, [{ key: monthKey, rows }]),
    [published, monthKey, rows],
  );
  const correction = useGuardedPublish<Correction>({ store, clock, status, stored });
  const deletion = useGuardedPublish<{ id: string }>({ store, clock, status, stored });

  const rowFields = (id: string) => rows.docs.find((row) => row.id === id)?.fields ?? null;
  const dateOf = (id: string) => shownValue(rowFields(id), FIELD.date) || id;
  /** Today's row stands on today's page too, while that page holds today's rates. */
  const onTodaysPage = (id: string) =>
    dateOf(id) === today && shownValue(published, FIELD.date) === today;

  const editing = correction.edits;
  const open: OpenRow | null =
    editing === null
      ? null
      : {
          id: editing.id,
          morning: editing.morning ?? shownValue(rowFields(editing.id), FIELD.morningRate),
          evening: editing.evening ?? shownValue(rowFields(editing.id), FIELD.eveningRate),
        };
  const key = JSON.stringify(open);

  /** `confirmed`: the second step was taken; `over`: stored over another publisher's change. */
  const save = (confirmed: boolean, over: boolean) => {
    if (editing === null || open === null) return;
    const date = dateOf(open.id);
    const checked = checkRates({ date, morning: open.morning, evening: open.evening }, monthKey);
    if (!checked.ok) {
      status.say(MONTH_ROWS.refused(checked.problem));
      return;
    }
    // Today's row is today's page too: both change in one transaction, or neither.
    const plan = publicationWrites(checked.value, monthKey, today);
    const { fields } = checked.value;
    const changes = new Set(secondStepChanges(rowFields(open.id), fields, today));
    if (plan.today) changesToConfirm(published, fields).forEach((change) => changes.add(change));
    correction.publish(
      {
        key,
        writes: plan.writes,
        changes: [...changes],
        nameOf: (path) =>
          pathKey(path) === pathKey(todayRateDocument) ? "today's rates" : `the row of ${date}`,
        labels: RATE_LABELS,
        entry: (['morning', 'evening'] as const)
          .filter((field) => editing[field] !== undefined)
          .map((field) => `${field} ${open[field].trim() || 'removed'}`),
        pending: MONTH_ROWS.correcting(date),
        done: plan.today
          ? MONTH_ROWS.correctedToday(date, monthKey)
          : MONTH_ROWS.corrected(date, monthKey),
        failed: MONTH_ROWS.failed,
        confirmFirst: MONTH_ROWS.confirmFirst,
      },
      { confirmed, over },
    );
  };

  /** Deletes the row, and today's page with it when `withToday`. */
  const remove = (id: string, withToday: boolean) => {
    const date = dateOf(id);
    const rowPath = monthRateDocument(monthKey, id);
    deletion.publish({
      key: id,
      writes: [
        { path: rowPath, fields: null },
        // Cleared, not deleted: today's date with no rate reads "not updated" on today's page,
        // and sends no push.
        ...(withToday
          ? [{ path: todayRateDocument, fields: fieldMap({ [FIELD.date]: text(today) }) }]
          : []),
      ],
      changes: [],
      nameOf: (path) =>
        pathKey(path) === pathKey(todayRateDocument) ? "today's rates" : `the row of ${date}`,
      labels: RATE_LABELS,
      entry: withToday
        ? [MONTH_ROWS.deleteEntry, MONTH_ROWS.deleteTodayEntry]
        : [MONTH_ROWS.deleteEntry],
      pending: MONTH_ROWS.deleting(date),
      done: withToday ? MONTH_ROWS.deletedBoth(date, monthKey) : MONTH_ROWS.deleted(date, monthKey),
      failed: MONTH_ROWS.deleteFailed,
    });
  };

  const askDelete = (id: string) => {
    if (onTodaysPage(id)) {
      // The row as shown now is what the deletion expects to find.
      deletion.edit({ id });
      return;
    }
    if (!window.confirm(MONTH_ROWS.deleteAsk(dateOf(id), monthKey))) {
      status.say(MONTH_ROWS.deleteKept(dateOf(id)));
      return;
    }
    remove(id, false);
  };

  const deleting = deletion.edits;
  return (
    <section style={css.section} data-testid={tid('month-rows-section')}>
      <h2 style={css.heading}>{heading}</h2>
      <MonthRowsTable
        rows={rows}
        open={open}
        busy={status.busy}
        tid={tid}
        onType={(field, value) =>
          editing !== null && correction.edit({ ...editing, [field]: value })
        }
        onSave={() => save(false, false)}
        onCancel={correction.reset}
        onCorrect={(id) => correction.edit({ id })}
        onDelete={askDelete}
      />
      <PublishSteps
        conflict={correction.conflict}
        asked={correction.askedFor(key)}
        words={MONTH_ROWS}
        busy={status.busy}
        overTestID={tid('row-over')}
        confirmTestID={tid('row-confirm')}
        onOver={() => save(false, true)}
        onOverCancel={() => {
          correction.reset();
          status.say(MONTH_ROWS.overCancelled);
        }}
        onConfirm={() => save(true, correction.conflict !== null)}
        onKeep={() => {
          correction.dropAsked();
          status.say(MONTH_ROWS.kept);
        }}
      />
      {deleting !== null && deletion.conflict === null ? (
        <SecondStep
          testID={tid('row-delete-today')}
          intro={MONTH_ROWS.deleteTodayAsk(dateOf(deleting.id))}
          items={[]}
          confirmLabel={MONTH_ROWS.deleteBoth}
          cancelLabel={MONTH_ROWS.deleteCancel}
          busy={status.busy}
          onConfirm={() => remove(deleting.id, true)}
          alternative={{
            label: MONTH_ROWS.deleteRowOnly,
            onClick: () => remove(deleting.id, false),
          }}
          onCancel={() => {
            deletion.reset();
            status.say(MONTH_ROWS.deleteKept(dateOf(deleting.id)));
          }}
        />
      ) : null}
      {deletion.conflict !== null ? (
        <SecondStep
          testID={tid('row-delete-over')}
          intro={deletion.conflict}
          items={[]}
          confirmLabel={MONTH_ROWS.deleteOverConfirm}
          cancelLabel={MONTH_ROWS.deleteOverCancel}
          busy={status.busy}
          onConfirm={() => {
            const retry = deletion.conflictRequest;
            if (retry !== null) deletion.publish(retry, { over: true });
          }}
          onCancel={() => {
            deletion.reset();
            status.say(MONTH_ROWS.deleteOverCancelled);
          }}
        />
      ) : null}
    </section>
  );
}
