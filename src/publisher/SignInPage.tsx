/*
 * Shows the form a publisher signs in with. The two fields feed local state, and submitting hands
 * both values to `auth` through `status.run`, which also gets the progress text, the failure text
 * and the function that words an error.
 */
import { type FormEvent, useState } from 'react';

import type { PublisherAuth } from '@/backend/publishing';
import * as css from './consoleStyles';
import { ActionButton, TextField } from './controls';
import { signInFailureText } from './failureText';
import type { Status } from './useStatus';
import { SIGN_IN } from './wording';

export function SignInPage({ auth, status }: { auth: PublisherAuth; status: Status }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // typed state.
    event.preventDefault();
    void status.run(
      SIGN_IN.signingIn,
      async () => {
        // The email loses blanks around it, but the password goes exactly as typed, since a blank
        // may belong to it.
        await auth.signIn(email.trim(), password);
        return SIGN_IN.signedIn(email.trim());
      },
      SIGN_IN.failed,
      signInFailureText,
    );
  };

  return (
    <form style={css.section} onSubmit={submit} data-testid="sign-in-form">
      <h2 style={css.heading}>{SIGN_IN.heading}</h2>
      <div style={css.row}>
        <TextField
          label={SIGN_IN.email}
          testID="publisher-email"
          type="email"
          autoComplete="username"
          value={email}
          onChange={setEmail}
        />
        <TextField
          label={SIGN_IN.password}
          testID="publisher-password"
          type="password"
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
        />
      </div>
      <ActionButton testID="publisher-sign-in" busy={status.busy} submit>
        {SIGN_IN.button}
      </ActionButton>
    </form>
  );
}
