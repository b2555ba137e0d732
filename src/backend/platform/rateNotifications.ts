import type { RateNotifications } from '../services';

/** A browser gets no pushes of this app: nothing to set up, no bell, no taps. */
export const rateNotifications: RateNotifications = {
  supported: false,
  prepare: async () => undefined,
  permission: async () => ({ granted: false, canAskAgain: false, undecided: false }),
  requestPermission: async () => ({ granted: false, canAskAgain: false, undecided: false }),
  openSettings: async () => undefined,
  optInDismissedAt: async () => null,
  rememberOptInDismissed: async () => undefined,
  watchOpenedPages: () => () => undefined,
};
