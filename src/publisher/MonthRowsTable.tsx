// A month's rows as traders see them in the month table; the row being corrected shows its two
// rates as fields.
import type { QuerySnapshot } from '@/backend/DocumentStore';
import { FIELD } from '@/logic/remoteLayout';
import { type FieldMap, valueText } from '@/logic/values';
import * as css from './consoleStyles';
import { MONTH_ROWS } from './wording';

/**
 * An absent document or field gives an empty string, while a stored null gives the word "null".
 * MonthRows counts on the empty string being falsy: its dateOf falls back to the row's id when no
 * date is shown.
 */
export const shownValue = (fields: FieldMap | null, name: string) => {
  const value = fields?.get(name);
  return value === undefined ? '' : valueText(value);
};

/** The row being corrected and what its fields show. */
export interface OpenRow {
  readonly id: string;
  /**
   * What was typed so far, or the stored rate's text while the field is untouched; MonthRows works
   * this out again on each render.
   */
  readonly morning: string;
  readonly evening: string;
}

/**
 * Holds no state of its own: the open row and its typed text come in as props, and every keystroke
 * or press goes back through a callback.
 */
export function MonthRowsTable({
  rows,
  open,
  busy,
  tid,
  onType,
  onSave,
  onCancel,
  onCorrect,
  onDelete,
}: {
  rows: QuerySnapshot;
  open: OpenRow | null;
  busy: boolean;
  tid: (name: string) => string;
  /**
   * Gets the raw text, unchecked; MonthRows runs checkRates only on saving.
   */
  onType: (field: 'morning' | 'evening', value: string) => void;
  onSave: () => void;
  onCancel: () => void;
  onCorrect: (id: string) => void;
  onDelete: (id: string) => void;
}) {
  if (rows.docs.length === 0) {
    return <p data-testid={tid('month-rows-empty')}>{MONTH_ROWS.empty}</p>;
  }
  // Called as a function, not rendered as a component: a component type created anew on each
  // render would remount the input and lose its focus while typing. maxLength limits typing only,
  // so a longer stored rate still shows whole.
  const rateField = (field: 'morning' | 'evening', value: string) => (
    <td>
      <input
        data-testid={tid(`row-${field}`)}
        style={css.cellInput}
        inputMode="decimal"
        maxLength={8}
        value={value}
        onChange={(e) => onType(field, e.target.value)}
      />
    </td>
  );
  // Save and delete pass `busy` here, so neither can start during a running action; correct and
  // cancel stay enabled.
  const button = (testID: string, label: string, onClick: () => void, disabled = false) => (
    <button
      type="button"
      data-testid={tid(testID)}
      style={css.plainButton}
      disabled={disabled}
      onClick={onClick}
    >
      {label}
    </button>
  );
  // With no row open, `open?.id` is undefined and equals no row's id, so every row shows plain
  // text.
  return (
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
          {rows.docs.map(({ id, fields }) => (
            <tr key={id} data-testid={tid(`month-row-${id}`)}>
              <td data-testid={tid(`month-row-${id}-date`)} style={css.dateCell}>
                {shownValue(fields, FIELD.date)}
              </td>
              {open?.id === id ? (
                <>
                  {rateField('morning', open.morning)}
                  {rateField('evening', open.evening)}
                  <td style={css.actionsCell}>
                    {button('row-save', MONTH_ROWS.save, onSave, busy)}
                    {button('row-cancel', MONTH_ROWS.cancel, onCancel)}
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
                    {button(`row-edit-${id}`, MONTH_ROWS.correct, () => onCorrect(id))}
                    {button(`row-delete-${id}`, MONTH_ROWS.delete, () => onDelete(id), busy)}
                  </td>
                </>
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
