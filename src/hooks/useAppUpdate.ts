import { useEffect, useState } from 'react';

import { type AppUpdate, watchAppUpdate } from '@/backend/platform/appUpdate';

/** A new version of the web app that waits to take over, or null. */
export function useAppUpdate(): AppUpdate | null {
  const [update, setUpdate] = useState<AppUpdate | null>(null);
  useEffect(() => watchAppUpdate(setUpdate), []);
  return update;
}
