import { useState } from 'react';

import type { PublishingStore } from '@/backend/publishing';
import type { Clock } from '@/backend/services';
import { monthRateDocument, todayRateDocument } from '@/logic/remoteLayout';
import * as css from './consoleStyles';
import { ActionButton, TextField } from './controls';
import { checkRates, dateText } from './rateChecks';
import { RatePreview } from './RatePreview';
import type { PublishPhase } from './pushStatusText';
import type { Status } from './useStatus';

export function RatesSection({
  store,
  clock,
  monthKey,
  status,
  onPublish,
}: {
  store: PublishingStore;
  clock: Clock;
  monthKey: string;
  status: Status;
  /** Told when a publish begins and how it ended, so the push that follows can be found. */
  onPublish?: (phase: PublishPhase) => void;
}) {
  const [date, setDate] = useState(() => dateText(clock.now()));
  const [morning, setMorning] = useState('');
  const [evening, setEvening] = useState('');
  const checked = checkRates({ date, morning, evening }, monthKey);

  const publish = () => {
    if (!checked.ok) {
      status.say(`Nothing was published: ${checked.problem}.`);
      return;
    }
    const { fields, view, rowId } = checked.value;
    void status.run(
      "Publishing today's rates…",
      async () => {
        // One batch: today's page and the month's row never disagree.
        onPublish?.('sending');
        try {
          await store.replaceDocuments([
            { path: todayRateDocument, fields },
            { path: monthRateDocument(monthKey, rowId), fields },
          ]);
        } catch (error) {
          onPublish?.('failed');
          throw error;
        }
        onPublish?.('stored');
        return (
          `Published the rates of ${view.date}: morning ${view.morning || '(none)'}, evening ` +
          `${view.evening}; row ${rowId} of ${monthKey} stored.`
        );
      },
      'Nothing was published',
    );
  };

  return (
    <section style={css.section} data-testid="rates-section">
      <h2 style={{ fontSize: 18 }}>Today&apos;s rates</h2>
      <div style={css.row}>
        <TextField
          label="Date (DD-MM-YYYY)"
          testID="publish-date"
          value={date}
          onChange={setDate}
        />
        <TextField
          label="Morning rate"
          testID="publish-morning"
          inputMode="decimal"
          value={morning}
          onChange={setMorning}
        />
        <TextField
          label="Evening rate (may stay empty)"
          testID="publish-evening"
          inputMode="decimal"
          value={evening}
          onChange={setEvening}
        />
      </div>
      <h3 style={{ fontSize: 16 }}>Traders will see</h3>
      {checked.ok ? (
        <RatePreview view={checked.value.view} />
      ) : (
        <p data-testid="rates-problem" style={css.problem}>
          Cannot be published: {checked.problem}.
        </p>
      )}
      <ActionButton testID="publish-rates" busy={status.busy} onClick={publish}>
        Publish today&apos;s rates
      </ActionButton>
    </section>
  );
}
