import { useState } from 'react';

import type { QuerySnapshot } from '@/backend/DocumentStore';
import type { PublishingStore } from '@/backend/publishing';
import type { Clock } from '@/backend/services';
import type { FieldMap } from '@/logic/values';
import * as css from './consoleStyles';
import { ActionButton, TextField } from './controls';
import { checkRates, dateText, type RateInput } from './rateChecks';
import { changesToConfirm, formOf, publicationWrites } from './ratePublication';
import { RatePreview } from './RatePreview';
import type { Status } from './useStatus';

const sameInput = (a: RateInput, b: RateInput) =>
  a.date === b.date && a.morning === b.morning && a.evening === b.evening;

/**
 * The form follows the published document until the user edits a field, and again once what was
 * typed has been published.
 */
export function RatesSection({
  store,
  clock,
  monthKey,
  status,
  published,
  rows,
}: {
  store: PublishingStore;
  clock: Clock;
  monthKey: string;
  status: Status;
  /** Today's document as the server confirmed it (null: none is stored). */
  published: FieldMap | null;
  rows: QuerySnapshot;
}) {
  const today = dateText(clock.now());
  const [edited, setEdited] = useState<RateInput | null>(null);
  // A change the user has been asked about, for exactly the input it was asked for.
  const [asked, setAsked] = useState<{ input: RateInput; changes: string[] } | null>(null);
  const input = edited ?? formOf(published, today);
  const checked = checkRates(input, monthKey);
  const pending = asked !== null && sameInput(asked.input, input) ? asked : null;

  const edit = (field: keyof RateInput) => (value: string) => {
    setEdited({ ...input, [field]: value });
  };

  const publish = (confirmed: boolean) => {
    if (!checked.ok) {
      setAsked(null);
      status.say(`Nothing was published: ${checked.problem}.`);
      return;
    }
    const { fields, view, rowId } = checked.value;
    const plan = publicationWrites(checked.value, monthKey, today);
    // What the write replaces: today's page, or the day's row for another day.
    const replaced = plan.today
      ? published
      : (rows.docs.find((row) => row.id === rowId)?.fields ?? null);
    const changes = changesToConfirm(replaced, fields);
    if (changes.length > 0 && !confirmed) {
      setAsked({ input, changes });
      status.say(`Nothing was published yet: confirm ${changes.join(', ')} below.`);
      return;
    }
    setAsked(null);
    void status
      .run(
        plan.today ? "Publishing today's rates…" : `Storing the row of ${view.date}…`,
        async () => {
          await store.replaceDocuments(plan.writes);
          const rates = `morning ${view.morning || '(none)'}, evening ${view.evening}`;
          return plan.today
            ? `Published the rates of ${view.date}: ${rates}; row ${rowId} of ${monthKey} stored.`
            : `Stored the row of ${view.date} (row ${rowId} of ${monthKey}): ${rates}; ` +
                "today's page is unchanged.";
        },
        'Nothing was published',
      )
      .then((done) => {
        if (done) setEdited(null);
      });
  };

  return (
    <section style={css.section} data-testid="rates-section">
      <h2 style={css.heading}>Today&apos;s rates</h2>
      <div style={css.row}>
        <TextField
          label="Date (DD-MM-YYYY)"
          testID="publish-date"
          value={input.date}
          maxLength={10}
          onChange={edit('date')}
        />
        <TextField
          label="Morning rate"
          testID="publish-morning"
          inputMode="decimal"
          value={input.morning}
          maxLength={8}
          onChange={edit('morning')}
        />
        <TextField
          label="Evening rate (may stay empty)"
          testID="publish-evening"
          inputMode="decimal"
          value={input.evening}
          maxLength={8}
          onChange={edit('evening')}
        />
      </div>
      {input.date.trim() !== today && checked.ok ? (
        <p data-testid="rates-other-day">
          {input.date.trim()} is not today ({today}): only its row of this month is stored, and
          today&apos;s page stays as it is.
        </p>
      ) : null}
      <h3 style={css.subheading}>Traders will see</h3>
      {checked.ok ? (
        <RatePreview view={checked.value.view} />
      ) : (
        <p data-testid="rates-problem" style={css.problem}>
          Cannot be published: {checked.problem}.
        </p>
      )}
      <ActionButton testID="publish-rates" busy={status.busy} onClick={() => publish(false)}>
        Publish today&apos;s rates
      </ActionButton>
      {pending !== null ? (
        <div data-testid="publish-confirm-box" style={css.confirm}>
          <p>This changes what traders already see:</p>
          <ul data-testid="publish-confirm-changes">
            {pending.changes.map((change) => (
              <li key={change}>{change}</li>
            ))}
          </ul>
          <div style={css.row}>
            <ActionButton testID="publish-confirm" busy={status.busy} onClick={() => publish(true)}>
              Yes, publish: {pending.changes.join(', ')}
            </ActionButton>
            <button
              type="button"
              data-testid="publish-confirm-cancel"
              style={css.plainButton}
              onClick={() => {
                setAsked(null);
                status.say('Nothing was published: the published rates were kept.');
              }}
            >
              No, keep what is published
            </button>
          </div>
        </div>
      ) : null}
    </section>
  );
}
