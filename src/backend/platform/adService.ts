import type { AdRequestPolicy, AdService } from '../services';

export interface AdStart extends AdService {
  readonly policy: Promise<AdRequestPolicy>;
}

/**
 * The browser build shows stand-in banners at most (a test build), which need no service and no
 * consent.
 */
export function startAds(_report?: (error: unknown) => void): AdStart {
  return {
    policy: Promise.resolve({ canRequestAds: true, nonPersonalised: true }),
    initialize: async () => undefined,
  };
}
