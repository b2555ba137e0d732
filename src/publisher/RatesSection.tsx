import { useState } from 'react';

import type { QuerySnapshot } from '@/backend/DocumentStore';
import { PublishConflict, PublishError, type PublishingStore } from '@/backend/publishing';
import type { Clock } from '@/backend/services';
import { FIELD } from '@/logic/remoteLayout';
import { isToday } from '@/logic/rateDay';
import { valueText, type FieldMap } from '@/logic/values';
import { conflictText, fieldChanges } from './conflictText';
import * as css from './consoleStyles';
import { ActionButton, TextField } from './controls';
import { checkRates, dateText, rowIdOf, rowMonthOf, type RateInput } from './rateChecks';
import {
  changesToConfirm,
  formOf,
  publicationWrites,
  RATE_LABELS,
  type SeenVersions,
} from './ratePublication';
import type { PublishPhase } from './pushStatusText';
import { RatePreview } from './RatePreview';
import { SecondStep } from './SecondStep';
import type { Status } from './useStatus';
import { RATES } from './wording';

const sameInput = (a: RateInput, b: RateInput) =>
  a.date === b.date && a.morning === b.morning && a.evening === b.evening;

const ENTRY_LABELS: Record<keyof RateInput, string> = {
  date: 'date',
  morning: 'morning',
  evening: 'evening',
};

/** "evening 186", "morning removed": the fields the publisher typed. */
function entryText(edits: Partial<RateInput>): string[] {
  return (Object.keys(ENTRY_LABELS) as (keyof RateInput)[])
    .filter((field) => edits[field] !== undefined)
    .map((field) => {
      const typed = (edits[field] ?? '').trim();
      return `${ENTRY_LABELS[field]} ${typed === '' ? 'removed' : typed}`;
    });
}

/** A month whose rows the form may store: its key and its rows as the server confirmed them. */
export interface RowMonth {
  readonly key: string;
  readonly rows: QuerySnapshot;
}

/** The versions a form is filled from: today's page and the rows of the months it may store. */
interface Seen {
  readonly today: FieldMap | null;
  readonly months: readonly RowMonth[];
}

const rowsOf = (months: readonly RowMonth[], key: string) =>
  months.find((month) => month.key === key)?.rows ?? { docs: [] };

const rowOf = (rows: QuerySnapshot, rowId: string | null) =>
  rows.docs.find((row) => row.id === rowId)?.fields ?? null;

/**
 * Each field follows the published document until the user edits it, and again once what was
 * typed has been published; the fields not edited keep following meanwhile. The versions the
 * edits started from are kept, and a publish stores only over those.
 */
export function RatesSection({
  store,
  clock,
  months,
  status,
  published,
  onPublish,
}: {
  store: PublishingStore;
  clock: Clock;
  /**
   * This month first, then the last one: a day of the last month (yesterday, on the 1st) is
   * stored in its own month's rows, with the same checks.
   */
  months: readonly [RowMonth, ...RowMonth[]];
  status: Status;
  /** Today's document as the server confirmed it (null: none is stored). */
  published: FieldMap | null;
  /** Told when a publish of today's page begins and how it ended, so the push that follows can be found. */
  onPublish?: (phase: PublishPhase) => void;
}) {
  const now = clock.now();
  const today = dateText(now);
  const [edits, setEdits] = useState<Partial<RateInput>>({});
  // What the server held when the first field was edited; null while nothing is edited.
  const [seen, setSeen] = useState<Seen | null>(null);
  // A change the user has been asked about, for exactly the input it was asked for.
  const [asked, setAsked] = useState<{ input: RateInput; changes: string[] } | null>(null);
  const [conflict, setConflict] = useState<{ input: RateInput; text: string } | null>(null);
  const input: RateInput = { ...formOf(published, now, today), ...edits };
  const monthKey = rowMonthOf(
    input.date,
    months.map((month) => month.key) as [string, ...string[]],
  );
  const rows = rowsOf(months, monthKey);
  const thisMonth = monthKey === months[0].key;
  const checked = checkRates(input, monthKey);
  const pending = asked !== null && sameInput(asked.input, input) ? asked : null;
  const clash = conflict !== null && sameInput(conflict.input, input) ? conflict : null;
  const base: Seen = seen ?? { today: published, months };

  const edit = (field: keyof RateInput) => (value: string) => {
    if (seen === null) setSeen({ today: published, months });
    setEdits({ ...edits, [field]: value });
  };

  const done = () => {
    setEdits({});
    setSeen(null);
    setAsked(null);
    setConflict(null);
  };

  /** `over`: the publisher has seen another's change and stores over what is there now. */
  const publish = (confirmed: boolean, over: boolean) => {
    if (!checked.ok) {
      setAsked(null);
      status.say(RATES.refused(checked.problem));
      return;
    }
    const { fields, view, rowId } = checked.value;
    const from: Seen = over ? { today: published, months } : base;
    const versions: SeenVersions = {
      today: from.today,
      row: rowOf(rowsOf(from.months, monthKey), rowId),
    };
    const plan = publicationWrites(checked.value, monthKey, today, versions);
    // What the write replaces: today's page, or the day's row for another day.
    const replaced = plan.today ? published : rowOf(rows, rowId);
    const changes = changesToConfirm(replaced, fields);
    if (changes.length > 0 && !confirmed) {
      setAsked({ input, changes });
      status.say(RATES.confirmFirst(changes));
      return;
    }
    setAsked(null);
    setConflict(null);
    void status
      .run(
        plan.today ? RATES.publishingToday : RATES.storingRow(view.date),
        async () => {
          // Only today's document sends a push; a back-filled row is looked for by nobody.
          const mark = plan.today ? onPublish : undefined;
          mark?.('sending');
          try {
            await store.replaceDocuments(plan.writes);
          } catch (error) {
            mark?.('failed');
            if (error instanceof PublishConflict) {
              const onToday = plan.today && error.path === plan.writes[0]?.path;
              const what = onToday ? "today's rates" : `the row of ${view.date}`;
              const before = onToday ? versions.today : versions.row;
              const text = conflictText(
                what,
                clock.now(),
                fieldChanges(before, error.current, RATE_LABELS),
                entryText(edits),
              );
              setConflict({ input, text });
              throw new PublishError('conflict', text);
            }
            throw error;
          }
          mark?.('stored');
          const rates = RATES.rates(view.morning, view.evening);
          return plan.today
            ? RATES.published(view.date, rates, rowId, monthKey)
            : RATES.storedRow(view.date, rates, rowId, monthKey);
        },
        RATES.failed,
      )
      .then((stored) => {
        if (stored) done();
      });
  };

  const typedDate = input.date.trim();
  const forToday = typedDate === today;
  const targetRow = rowIdOf(typedDate);
  const publishedDate = published?.get(FIELD.date);
  const publishedRates = (name: string) => {
    const value = published?.get(name);
    return value === undefined ? '(none)' : valueText(value);
  };
  return (
    <section style={css.section} data-testid="rates-section">
      <h2 style={css.heading}>{RATES.heading}</h2>
      {published !== null && !isToday(publishedDate && valueText(publishedDate), now) ? (
        <p data-testid="rates-published-before">
          {RATES.publishedBefore(
            publishedDate === undefined ? null : valueText(publishedDate),
            publishedRates(FIELD.morningRate),
            publishedRates(FIELD.eveningRate),
          )}
        </p>
      ) : null}
      <div style={css.row}>
        <TextField
          label={RATES.date}
          testID="publish-date"
          value={input.date}
          maxLength={10}
          onChange={edit('date')}
        />
        <TextField
          label={RATES.morning}
          testID="publish-morning"
          inputMode="decimal"
          value={input.morning}
          maxLength={8}
          onChange={edit('morning')}
        />
        <TextField
          label={RATES.evening}
          testID="publish-evening"
          inputMode="decimal"
          value={input.evening}
          maxLength={8}
          onChange={edit('evening')}
        />
      </div>
      {!forToday && checked.ok ? (
        <p data-testid="rates-other-day">
          {RATES.otherDay(typedDate, today, thisMonth ? null : monthKey)}
        </p>
      ) : null}
      {checked.ok ? (
        <>
          <h3 style={css.subheading} data-testid="rates-target">
            {forToday
              ? RATES.targetToday(today, targetRow, monthKey)
              : RATES.targetRow(targetRow, monthKey)}
          </h3>
          <RatePreview view={checked.value.view} now={now} />
        </>
      ) : (
        <p data-testid="rates-problem" style={css.problem}>
          {RATES.cannotPublish(checked.problem)}
        </p>
      )}
      <ActionButton testID="publish-rates" busy={status.busy} onClick={() => publish(false, false)}>
        {forToday || !checked.ok ? RATES.publishToday : RATES.saveRow(typedDate)}
      </ActionButton>
      {clash !== null ? (
        <SecondStep
          testID="publish-over"
          intro={clash.text}
          items={[]}
          confirmLabel={RATES.overConfirm}
          cancelLabel={RATES.overCancel}
          busy={status.busy}
          onConfirm={() => publish(false, true)}
          onCancel={() => {
            done();
            status.say(RATES.overCancelled);
          }}
        />
      ) : null}
      {pending !== null ? (
        <SecondStep
          testID="publish-confirm"
          intro={RATES.confirmIntro}
          items={pending.changes}
          confirmLabel={RATES.confirmButton(pending.changes)}
          cancelLabel={RATES.keep}
          busy={status.busy}
          onConfirm={() => publish(true, clash !== null)}
          onCancel={() => {
            setAsked(null);
            status.say(RATES.kept);
          }}
        />
      ) : null}
    </section>
  );
}
