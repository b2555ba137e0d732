import mobileAds from 'react-native-google-mobile-ads';

import type { AdService } from '../services';

/**
 * Starts Google Mobile Ads, handing its promise to the caller.
 */
export const adService: AdService = {
  initialize: () => mobileAds().initialize(),
};
