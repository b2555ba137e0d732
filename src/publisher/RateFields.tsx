// The rates form's three fields.
import * as css from './consoleStyles';
import { TextField } from './controls';
import type { RateInput } from './rateChecks';
import { RATES } from './wording';

export function RateFields({
  input,
  onEdit,
}: {
  input: RateInput;
  /**
   * Called while rendering, once per field, to make that field's change handler. Typing 186 under
   * morning calls `onEdit('morning')('186')`, and RatesSection merges `{ morning: '186' }` into
   * its edits. The text goes up as typed, so spaces or a half-typed rate reach the caller's checks
   * unchanged.
   */
  onEdit: (field: keyof RateInput) => (value: string) => void;
}) {
  return (
    <div style={css.row}>
      <TextField
        label={RATES.date}
        testID="publish-date"
        value={input.date}
        maxLength={10}
        onChange={onEdit('date')}
      />
      <TextField
        label={RATES.morning}
        testID="publish-morning"
        inputMode="decimal"
        value={input.morning}
        maxLength={8}
        onChange={onEdit('morning')}
      />
      <TextField
        label={RATES.evening}
        testID="publish-evening"
        inputMode="decimal"
        value={input.evening}
        maxLength={8}
        onChange={onEdit('evening')}
      />
    </div>
  );
}
