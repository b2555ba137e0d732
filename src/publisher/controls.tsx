// The console's form controls: a labelled text field and an action button that waits while the
// store is busy.
import type { InputHTMLAttributes, ReactNode } from 'react';

import * as css from './consoleStyles';

type InputExtras = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'style'>;

export function TextField({
  label,
  testID,
  value,
  onChange,
  ...input
}: {
  label: string;
  testID: string;
  value: string;
  onChange: (text: string) => void;
} & InputExtras) {
  return (
    <label style={css.label}>
      {label}
      <input
        {...input}
        data-testid={testID}
        style={css.input}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

export function ActionButton({
  testID,
  busy,
  onClick,
  submit = false,
  children,
}: {
  testID: string;
  busy: boolean;
  onClick?: () => void;
  /** A form's submit button rather than a plain one. */
  submit?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      data-testid={testID}
      style={css.button}
      disabled={busy}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
