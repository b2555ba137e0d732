import { useEffect, useMemo, useRef } from 'react';

import type { QuerySnapshot } from '@/backend/DocumentStore';
import type { PublishingStore } from '@/backend/publishing';
import type { Clock } from '@/backend/services';
import { useToday } from '@/hooks/useToday';
import { isToday } from '@/logic/rateDay';
import { FIELD, todayRateDocument } from '@/logic/remoteLayout';
import { type FieldMap, valueText } from '@/logic/values';
import * as css from './consoleStyles';
import { ActionButton } from './controls';
import { PublishSteps } from './PublishSteps';
import type { PublishPhase } from './pushStatusText';
import { checkRates, dateText, type RateInput, rowMonthOf } from './rateChecks';
import { RateFields } from './RateFields';
import { RatePreview } from './RatePreview';
import { formOf, publicationWrites, RATE_LABELS, secondStepChanges } from './ratePublication';
import { rateDocuments, type RowMonth } from './storedDocuments';
import { pathKey, useGuardedPublish } from './useGuardedPublish';
import type { Status } from './useStatus';
import { RATES } from './wording';

export type { RowMonth } from './storedDocuments';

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

const rowOf = (rows: QuerySnapshot, rowId: string | null) =>
  rows.docs.find((row) => row.id === rowId)?.fields ?? null;

/**
 * Each field follows the published document until the user edits it, and again once what was
 * typed has been published; the fields not edited keep following meanwhile. A publish stores only
 * over the versions the edits started from.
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
  const day = useToday(clock);
  const today = dateText(day);
  const stored = useMemo(() => rateDocuments(published, months), [published, months]);
  const cycle = useGuardedPublish<Partial<RateInput>>({ store, clock, status, stored });
  const { reset } = cycle;
  // A new day opens today's form: what was typed for yesterday is no entry for today.
  const openedOn = useRef(today);
  useEffect(() => {
    if (openedOn.current === today) return;
    openedOn.current = today;
    reset();
  }, [today, reset]);

  const edits = cycle.edits ?? {};
  const input: RateInput = { ...formOf(published, day, today), ...edits };
  const monthKey = rowMonthOf(
    input.date,
    months.map((month) => month.key) as [string, ...string[]],
  );
  const rows = months.find((month) => month.key === monthKey)?.rows ?? { docs: [] };
  const thisMonth = monthKey === months[0].key;
  const checked = checkRates(input, monthKey);
  const key = JSON.stringify(input);
  const asked = cycle.askedFor(key);

  /** `over`: the publisher has seen another's change and stores over what is there now. */
  const publish = (confirmed: boolean, over: boolean) => {
    if (!checked.ok) {
      cycle.dropAsked();
      status.say(RATES.refused(checked.problem));
      return;
    }
    const { fields, view, rowId } = checked.value;
    const plan = publicationWrites(checked.value, monthKey, today);
    // What the write replaces: today's page, or the day's row for another day.
    const replaced = plan.today ? published : rowOf(rows, rowId);
    const rates = RATES.rates(view.morning, view.evening);
    cycle.publish(
      {
        key,
        writes: plan.writes,
        changes: secondStepChanges(replaced, fields, today),
        nameOf: (path) =>
          pathKey(path) === pathKey(todayRateDocument)
            ? "today's rates"
            : `the row of ${view.date}`,
        labels: RATE_LABELS,
        entry: entryText(edits),
        pending: plan.today ? RATES.publishingToday : RATES.storingRow(view.date),
        done: plan.today ? RATES.published(view.date, rates) : RATES.storedRow(view.date, rates),
        failed: RATES.failed,
        confirmFirst: RATES.confirmFirst,
        // Only today's document sends a push; a back-filled row is looked for by nobody.
        onPhase: plan.today ? onPublish : undefined,
      },
      { confirmed, over },
    );
  };

  const typedDate = input.date.trim();
  const forToday = typedDate === today;
  const publishedDate = published?.get(FIELD.date);
  const publishedRates = (name: string) => {
    const value = published?.get(name);
    return value === undefined ? '(none)' : valueText(value);
  };
  return (
    <section style={css.section} data-testid="rates-section">
      <h2 style={css.heading}>{RATES.heading}</h2>
      {published !== null && !isToday(publishedDate && valueText(publishedDate), day) ? (
        <p data-testid="rates-published-before">
          {RATES.publishedBefore(
            publishedDate === undefined ? null : valueText(publishedDate),
            publishedRates(FIELD.morningRate),
            publishedRates(FIELD.eveningRate),
          )}
        </p>
      ) : null}
      <RateFields
        input={input}
        onEdit={(field) => (value) => cycle.edit({ ...edits, [field]: value })}
      />
      {!forToday && checked.ok ? (
        <p data-testid="rates-other-day">
          {RATES.otherDay(typedDate, today, thisMonth ? null : monthKey)}
        </p>
      ) : null}
      {checked.ok ? (
        <>
          <h3 style={css.subheading} data-testid="rates-target">
            {forToday ? RATES.targetToday(today) : RATES.targetRow(typedDate)}
          </h3>
          <RatePreview view={checked.value.view} now={day} />
        </>
      ) : (
        <p data-testid="rates-problem" style={css.problem}>
          {RATES.cannotPublish(checked.problem)}
        </p>
      )}
      <ActionButton testID="publish-rates" busy={status.busy} onClick={() => publish(false, false)}>
        {forToday || !checked.ok ? RATES.publishToday : RATES.saveRow(typedDate)}
      </ActionButton>
      <PublishSteps
        conflict={cycle.conflict}
        asked={asked}
        words={RATES}
        busy={status.busy}
        overTestID="publish-over"
        confirmTestID="publish-confirm"
        onOver={() => publish(false, true)}
        onOverCancel={() => {
          reset();
          status.say(RATES.overCancelled);
        }}
        onConfirm={() => publish(true, cycle.conflict !== null)}
        onKeep={() => {
          cycle.dropAsked();
          status.say(RATES.kept);
        }}
      />
    </section>
  );
}
