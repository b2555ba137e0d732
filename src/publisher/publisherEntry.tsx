// The console lives at /publish. Its code is fetched only there, so the traders' start-up bundle
// carries none of it.
import { lazy, Suspense, type ComponentType } from 'react';

import { createPublisherBackend } from '@/backend/createPublisherBackend';

export const PUBLISH_PATH = '/publish';

// The console's pages and the Firebase SDK arrive together, each fetched on demand.
const PublisherApp = lazy(async () => {
  const [{ default: Pages }, wired] = await Promise.all([
    import('./PublisherApp'),
    createPublisherBackend(),
  ]);
  return { default: () => <Pages wired={wired} /> };
});

export function isPublisherPath(pathname: string): boolean {
  return pathname === PUBLISH_PATH || pathname === `${PUBLISH_PATH}/`;
}

function PublisherRoot() {
  return (
    <Suspense fallback={null}>
      <PublisherApp />
    </Suspense>
  );
}

export function publisherRoot(): ComponentType | null {
  return typeof window !== 'undefined' && isPublisherPath(window.location.pathname)
    ? PublisherRoot
    : null;
}
