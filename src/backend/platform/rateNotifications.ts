import type { RateNotifications } from '../services';

/** A browser gets no pushes of this app: nothing to set up, no bell, no taps. */
export const rateNotifications: RateNotifications = {
  supported: false,
  prepare: async () => undefined,
  permission: async () => ({ granted: false, canAskAgain: false }),
  requestPermission: async () => ({ granted: false, canAskAgain: false }),
  openSettings: async () => undefined,
  watchOpenedPages: () => () => undefined,
};
