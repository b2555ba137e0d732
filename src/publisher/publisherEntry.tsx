// The console lives at /publish. Its code is fetched only there, so the traders' start-up bundle
// carries none of it.
import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import { createPublisherBackend } from '@/backend/createPublisherBackend';
import { ConsoleFrame } from './ConsoleFrame';
import * as css from './consoleStyles';
import { CONSOLE } from './wording';

export const PUBLISH_PATH = '/publish';

// The console's pages (with its write path) and the Firebase SDK arrive together, each fetched on
// demand.
const PublisherApp = lazy(async () => {
  const pages = import('./PublisherApp');
  const [{ default: Pages }, wired] = await Promise.all([pages, createPublisherBackend(pages)]);
  return { default: () => <Pages wired={wired} /> };
});

export function isPublisherPath(pathname: string): boolean {
  return pathname === PUBLISH_PATH || pathname === `${PUBLISH_PATH}/`;
}

/**
 * The console's code comes over the network the first time (the service worker keeps it after):
 * opened offline before that, the page says so instead of staying blank.
 */
class NeedsConnection extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={css.page}>
        <p data-testid="console-needs-connection" role="alert" style={css.statusBand}>
          {CONSOLE.needsConnection}
        </p>
      </div>
    );
  }
}

function PublisherRoot() {
  return (
    <NeedsConnection>
      <Suspense fallback={<ConsoleFrame />}>
        <PublisherApp />
      </Suspense>
    </NeedsConnection>
  );
}

export function publisherRoot(): ComponentType | null {
  return typeof window !== 'undefined' && isPublisherPath(window.location.pathname)
    ? PublisherRoot
    : null;
}
