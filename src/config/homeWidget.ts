// The home-screen widget as the build declares it and the app draws it: one name for both, its
// cells, the system's update period and the address its tap opens. The build (app.config.ts)
// passes these to the widget library's config plugin; the app reads them to draw and update it.
import pagePaths from '../logic/pagePaths.json';

/** The widget's name: the library's receiver class and the name the app updates it by. */
export const HOME_WIDGET_NAME = 'TodayRates';

/**
 * Android's periodic update, at its floor of 30 minutes: a shorter period is raised to this
 * anyway, and each update costs one read of today's rates.
 */
export const HOME_WIDGET_UPDATE_MS = 30 * 60 * 1000;

/** How long a periodic update waits for the server before it draws the kept copy. */
export const HOME_WIDGET_READ_LIMIT_MS = 10 * 1000;

/** A launcher cell count as Android sizes it: 70 dp a cell, less 30 dp of padding. */
export const cellsDp = (cells: number): `${number}dp` => `${70 * cells - 30}dp`;

/** 4 × 1 when placed; resizable from 2 × 1 up to 4 × 2. */
export const HOME_WIDGET_CELLS = {
  placed: { width: 4, height: 1 },
  smallest: { width: 2, height: 1 },
  largest: { width: 4, height: 2 },
} as const;

/** The app's own scheme: a link of it opens the app at one of its pages. */
export const APP_SCHEME = 'zofaramilkrates';

/** The link a widget's tap opens: today's page, the page a rates push opens too. */
export const TODAY_RATE_LINK = `${APP_SCHEME}://${pagePaths.TodayRate}`;

/** The page path a link of the app's scheme names, or null for any other link. */
export function linkedPagePath(url: string): string | null {
  const prefix = `${APP_SCHEME}://`;
  if (!url.toLowerCase().startsWith(prefix)) return null;
  return (url.slice(prefix.length).split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '');
}
