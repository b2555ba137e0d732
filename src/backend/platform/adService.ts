import type { AdService } from '../services';

/** The browser build shows stand-in banners, which need no service to be started. */
export const adService: AdService = {
  initialize: async () => undefined,
};
