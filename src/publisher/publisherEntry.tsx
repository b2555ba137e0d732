// The console lives at /publish. Its code is fetched only there, so the traders' start-up bundle
// carries none of it.
import { lazy, Suspense, type ComponentType } from 'react';

export const PUBLISH_PATH = '/publish';

const PublisherApp = lazy(() => import('./PublisherApp'));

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
