// While the app starts, the page opened shows its frame: the same one its HTML held before any
// script came (PageFrame), so the app's first drawing changes nothing a trader sees.
import { useState } from 'react';

import { PAGE_PATHS } from '@/navigation/linking';
import type { RouteName } from '@/navigation/routes';
import { PageFrame } from './PageFrame';

/** The page at `pathname`: a page's own address, with or without a trailing slash; else home. */
export function routeAt(pathname: string): RouteName {
  const address = pathname.replace(/^\/+|\/+$/g, '');
  const found = (Object.keys(PAGE_PATHS) as RouteName[]).find(
    (route) => PAGE_PATHS[route] === address,
  );
  return found ?? 'HomeScreen';
}

/** The rates the page's own script drew into its frame, if it did: drawn again, not lost. */
function drawnRates(): string | undefined {
  return document.querySelector('[data-testid="frame-rates"]')?.textContent ?? undefined;
}

export function StartingFrame() {
  const [line] = useState(drawnRates);
  return <PageFrame route={routeAt(window.location.pathname)} line={line} />;
}
