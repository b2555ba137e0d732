// The one second step of the console: a write that changes what traders already see, or one that
// would go over another publisher's change, is made only after a deliberate second click.
import * as css from './consoleStyles';
import { ActionButton } from './controls';

export function SecondStep({
  testID,
  intro,
  items,
  confirmLabel,
  cancelLabel,
  busy,
  onConfirm,
  onCancel,
  alternative,
}: {
  /** The confirm button's testID; the box, its list and the cancel button add "-box", "-changes", "-cancel". */
  testID: string;
  intro: string;
  items: readonly string[];
  confirmLabel: string;
  cancelLabel: string;
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  /** A second way forward beside the confirm button; its testID adds "-other". */
  alternative?: { readonly label: string; readonly onClick: () => void };
}) {
  return (
    <div data-testid={`${testID}-box`} style={css.confirm}>
      <p data-testid={`${testID}-intro`}>{intro}</p>
      {items.length > 0 ? (
        <ul data-testid={`${testID}-changes`}>
          {items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      ) : null}
      <div style={css.row}>
        <ActionButton testID={testID} busy={busy} onClick={onConfirm}>
          {confirmLabel}
        </ActionButton>
        {alternative !== undefined ? (
          <ActionButton testID={`${testID}-other`} busy={busy} onClick={alternative.onClick}>
            {alternative.label}
          </ActionButton>
        ) : null}
        <button
          type="button"
          data-testid={`${testID}-cancel`}
          style={css.plainButton}
          onClick={onCancel}
        >
          {cancelLabel}
        </button>
      </div>
    </div>
  );
}
