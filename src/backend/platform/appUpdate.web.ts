// The web app's service worker (the build writes /sw.js): it keeps the app itself in the
// browser, so a reload without a connection still opens it. It is registered once the first page
// is drawn and the browser is idle, so nothing it fetches competes with that page. A new version
// waits until the trader asks for it, and the page then reloads under it.
// The development server has no worker: there every save must show at once.
import { afterPageDrawn } from './afterFirstPaint';

export interface AppUpdate {
  /** Lets the waiting version take over; the page reloads when it has. */
  apply(): void;
}

type Listener = (update: AppUpdate) => void;

const WORKER = '/sw.js';
let started = false;
let waiting: AppUpdate | null = null;
const listeners = new Set<Listener>();

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 1000);
  });
}

async function register(): Promise<void> {
  await afterPageDrawn();
  if (document.readyState !== 'complete') {
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  }
  await idle();
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox(WORKER);
  workbox.addEventListener('waiting', () => {
    waiting = {
      apply() {
        workbox.addEventListener('controlling', () => window.location.reload());
        workbox.messageSkipWaiting();
      },
    };
    for (const listener of listeners) listener(waiting);
  });
  workbox.addEventListener('activated', (event) => {
    if (event.isUpdate === true) return;
    // The scripts this page loaded before the worker was there (the SDK's chunk, a page's chunk)
    // go into its cache too, so the next start without a connection finds them.
    const scripts = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => url.startsWith(`${window.location.origin}/_expo/static/js/`));
    void workbox.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache: scripts } });
  });
  await workbox.register();
}

/** Calls `listener` when a new version of the app waits; the returned function stops that. */
export function watchAppUpdate(listener: Listener): () => void {
  listeners.add(listener);
  if (waiting !== null) listener(waiting);
  if (!started && process.env.NODE_ENV === 'production' && 'serviceWorker' in navigator) {
    started = true;
    register().catch(() => {
      // Without a worker the app runs as before; it only does not open offline.
    });
  }
  return () => {
    listeners.delete(listener);
  };
}
