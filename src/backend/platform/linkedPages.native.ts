// Links of the app's own scheme that open a page: the home-screen widget's tap opens today's page
// through one, whether it starts the app or finds it running. The page stack itself keeps no
// addresses on the phone, so the page is opened as a notification tap opens it.
import { Linking } from 'react-native';

import { linkedPagePath } from '@/config/homeWidget';
import pagePaths from '@/logic/pagePaths.json';
import type { NotifiedPage, RateNotifications } from '../services';

const pageOf = (url: string | null): NotifiedPage | null =>
  url !== null && linkedPagePath(url) === pagePaths.TodayRate ? 'TodayRate' : null;

// The link that started the app stays the initial one for the whole run: it is taken once, so a
// later mount of the page stack does not open the page again.
let launchTaken = false;

export function watchLinkedPages(listener: (page: NotifiedPage) => void): () => void {
  let watching = true;
  if (!launchTaken) {
    launchTaken = true;
    Linking.getInitialURL().then(
      (url) => {
        const page = pageOf(url);
        if (watching && page !== null) listener(page);
      },
      () => undefined,
    );
  }
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const page = pageOf(url);
    if (page !== null) listener(page);
  });
  return () => {
    watching = false;
    subscription.remove();
  };
}

/** The notifications' watch of opened pages, which also opens the pages the app's links name. */
export function withLinkedPages(notifications: RateNotifications): RateNotifications {
  return {
    ...notifications,
    watchOpenedPages(listener) {
      const stopTaps = notifications.watchOpenedPages(listener);
      const stopLinks = watchLinkedPages(listener);
      return () => {
        stopTaps();
        stopLinks();
      };
    },
  };
}
