import { useState, type FormEvent } from 'react';

import type { PublisherAuth } from '@/backend/publishing';
import * as css from './consoleStyles';
import { ActionButton, TextField } from './controls';
import type { Status } from './useStatus';

export function SignInPage({ auth, status }: { auth: PublisherAuth; status: Status }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void status.run(
      'Signing in…',
      async () => {
        await auth.signIn(email.trim(), password);
        return `Signed in as ${email.trim()}.`;
      },
      'Not signed in',
    );
  };

  return (
    <form style={css.section} onSubmit={submit} data-testid="sign-in-form">
      <h2 style={css.heading}>Sign in</h2>
      <div style={css.row}>
        <TextField
          label="Email"
          testID="publisher-email"
          type="email"
          autoComplete="username"
          value={email}
          onChange={setEmail}
        />
        <TextField
          label="Password"
          testID="publisher-password"
          type="password"
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
        />
      </div>
      <ActionButton testID="publisher-sign-in" busy={status.busy} submit>
        Sign in
      </ActionButton>
    </form>
  );
}
