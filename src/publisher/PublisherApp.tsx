// The publisher console: sign in with the association's account, then publish. An account
// without the publisher role sees a plain refusal and no form.
import { useEffect, useState } from 'react';

import type { WiredPublisher } from '@/backend/createPublisherBackend';
import type { PublisherBackend, PublisherSession } from '@/backend/publishing';
import { type Clock, systemClock } from '@/backend/services';
import { useUrduFonts } from '@/startup/urduFonts';
import * as css from './consoleStyles';
import { ConsoleUpdate } from './ConsoleUpdate';
import { PublisherConsole } from './PublisherConsole';
import { sessionRefusal } from './sessionRefusal';
import { SignInPage } from './SignInPage';
import { useStatus } from './useStatus';
import { CONSOLE } from './wording';

export interface PublisherAppProps {
  backend: PublisherBackend;
  clock: Clock;
  appTitle: string;
}

export function PublisherPages({ backend, clock, appTitle }: PublisherAppProps) {
  const [session, setSession] = useState<PublisherSession | null | undefined>(undefined);
  const status = useStatus();
  // The news line is typed and previewed in the traders' Nastaliq face, which a computer without
  // an Urdu face of its own would otherwise draw as boxes.
  useUrduFonts();

  useEffect(() => {
    document.title = CONSOLE.title(appTitle);
  }, [appTitle]);
  useEffect(() => backend.auth.watchSession(setSession), [backend]);

  const signOut = () =>
    status.run(CONSOLE.signingOut, async () => {
      await backend.auth.signOut();
      return CONSOLE.signedOut;
    });

  let body;
  if (session === undefined) body = <p data-testid="publisher-loading">{CONSOLE.loading}</p>;
  else if (session === null) body = <SignInPage auth={backend.auth} status={status} />;
  else {
    const refused = sessionRefusal(session);
    body = (
      <>
        <div style={{ ...css.row, alignItems: 'center' }}>
          <span data-testid="publisher-account" style={{ overflowWrap: 'anywhere' }}>
            {session.email}
          </span>
          <button
            type="button"
            data-testid="publisher-sign-out"
            style={css.plainButton}
            onClick={signOut}
          >
            {CONSOLE.signOut}
          </button>
        </div>
        {refused.length === 0 ? (
          <PublisherConsole backend={backend} clock={clock} status={status} />
        ) : (
          <div style={css.section} data-testid="not-publisher-box">
            <p data-testid="not-publisher">{refused[0]}</p>
            {refused.slice(1).map((reason, i) => (
              <p key={reason} data-testid={i === 0 ? 'not-publisher-help' : `not-publisher-${i}`}>
                {reason}
              </p>
            ))}
          </div>
        )}
      </>
    );
  }
  return (
    <div style={css.page} data-testid="publisher-page">
      <div style={css.statusBand}>
        <div style={css.status} data-testid="publish-status" role="status" aria-live="polite">
          {status.text}
        </div>
        <ConsoleUpdate busy={status.busy} />
      </div>
      <div style={css.scroller} data-testid="publisher-scroller">
        <div style={css.column}>
          <h1 style={css.title}>{appTitle}: publishing</h1>
          {body}
        </div>
      </div>
    </div>
  );
}

// The console's write path comes in this chunk, and nowhere else: createPublisherBackend.ts hands
// it the SDK from the chunk the traders' backend loads.
export { firebasePublisherBackend } from '@/backend/firebase/FirebasePublisherBackend';

/** The console as the web build starts it at /publish, on the build's backend. */
export default function PublisherApp({ wired }: { readonly wired: WiredPublisher }) {
  return (
    <PublisherPages
      backend={wired.backend}
      clock={systemClock}
      appTitle={wired.settings.appTitle}
    />
  );
}
