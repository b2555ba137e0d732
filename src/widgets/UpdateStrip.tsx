// Where the strip for a new version of the web app stands. Its code is fetched only when a new
// version waits, so the first page's script carries none of it.
import { lazy, Suspense } from 'react';

import { useAppUpdate } from '@/hooks/useAppUpdate';

const UpdateBar = lazy(() => import('./UpdateBar'));

export function UpdateStrip() {
  const update = useAppUpdate();
  if (update === null) return null;
  return (
    <Suspense fallback={null}>
      <UpdateBar update={update} />
    </Suspense>
  );
}
