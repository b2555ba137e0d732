import { useState } from 'react';

import type { PublishingStore } from '@/backend/publishing';
import type { Clock } from '@/backend/services';
import { monthRateDocument, todayRateDocument } from '@/logic/remoteLayout';
import * as css from './consoleStyles';
import { checkRates, dateText } from './rateChecks';
import { RatePreview } from './RatePreview';
import type { Status } from './useStatus';

export function RatesSection({
  store,
  clock,
  monthKey,
  status,
}: {
  store: PublishingStore;
  clock: Clock;
  monthKey: string;
  status: Status;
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
        await store.replaceDocuments([
          { path: todayRateDocument, fields },
          { path: monthRateDocument(monthKey, rowId), fields },
        ]);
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
        <label style={css.label}>
          Date (DD-MM-YYYY)
          <input
            data-testid="publish-date"
            style={css.input}
            value={date}
            onChange={(e) => setDate(e.target.value)}
          />
        </label>
        <label style={css.label}>
          Morning rate
          <input
            data-testid="publish-morning"
            inputMode="decimal"
            style={css.input}
            value={morning}
            onChange={(e) => setMorning(e.target.value)}
          />
        </label>
        <label style={css.label}>
          Evening rate (may stay empty)
          <input
            data-testid="publish-evening"
            inputMode="decimal"
            style={css.input}
            value={evening}
            onChange={(e) => setEvening(e.target.value)}
          />
        </label>
      </div>
      <h3 style={{ fontSize: 16 }}>Traders will see</h3>
      {checked.ok ? (
        <RatePreview view={checked.value.view} />
      ) : (
        <p data-testid="rates-problem" style={css.problem}>
          Cannot be published: {checked.problem}.
        </p>
      )}
      <button
        type="button"
        data-testid="publish-rates"
        style={css.button}
        disabled={status.busy}
        onClick={publish}
      >
        Publish today&apos;s rates
      </button>
    </section>
  );
}
