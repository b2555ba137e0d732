import { useState, type FormEvent } from 'react';

import type { PublisherAuth } from '@/backend/publishing';
import * as css from './consoleStyles';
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
      <h2 style={{ fontSize: 18 }}>Sign in</h2>
      <div style={css.row}>
        <label style={css.label}>
          Email
          <input
            data-testid="publisher-email"
            type="email"
            autoComplete="username"
            style={css.input}
            value={email}
            onChange={(e) => setEmail(e.target.value)}
          />
        </label>
        <label style={css.label}>
          Password
          <input
            data-testid="publisher-password"
            type="password"
            autoComplete="current-password"
            style={css.input}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
        </label>
      </div>
      <button
        type="submit"
        data-testid="publisher-sign-in"
        style={css.button}
        disabled={status.busy}
      >
        Sign in
      </button>
    </form>
  );
}
