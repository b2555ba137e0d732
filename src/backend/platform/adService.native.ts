// Google Mobile Ads, started only once the trader's consent has been gathered through Google's
// consent library (UMP): it asks the consent service whether the trader's region needs a consent
// form and shows the form only then. A trader in a region that needs none (Pakistan) sees nothing.
// The banners wait for the outcome (see bannerService.native.tsx): none is asked for before it.
import mobileAds, { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';

import type { AdRequestPolicy, AdService } from '../services';

export interface AdStart extends AdService {
  /** Settles, once initialize has run, with how the banners may be asked for. */
  readonly policy: Promise<AdRequestPolicy>;
}

/** The consent that the trader's region needs, as UMP last knew it. */
async function consentPolicy(): Promise<AdRequestPolicy> {
  const { canRequestAds, status } = await AdsConsent.getConsentInfo();
  return {
    canRequestAds,
    // Given, or not asked for where the trader is: the ad request may be personalised.
    nonPersonalised:
      status !== AdsConsentStatus.OBTAINED && status !== AdsConsentStatus.NOT_REQUIRED,
  };
}

async function gatherConsent(report: (error: unknown) => void): Promise<AdRequestPolicy> {
  try {
    const info = await AdsConsent.requestInfoUpdate();
    if (info.status === AdsConsentStatus.REQUIRED && info.isConsentFormAvailable) {
      await AdsConsent.loadAndShowConsentFormIfRequired();
    }
  } catch (error) {
    // Offline, say: UMP still holds what it learnt at an earlier start, which decides below.
    report(error);
  }
  return consentPolicy();
}

const NO_ADS: AdRequestPolicy = { canRequestAds: false, nonPersonalised: true };

export function startAds(report: (error: unknown) => void = () => undefined): AdStart {
  let settle: (policy: AdRequestPolicy) => void = () => undefined;
  const policy = new Promise<AdRequestPolicy>((resolve) => {
    settle = resolve;
  });
  let started: Promise<unknown> | null = null;
  return {
    policy,
    initialize() {
      started ??= (async () => {
        let gathered = NO_ADS;
        try {
          gathered = await gatherConsent(report);
          if (gathered.canRequestAds) await mobileAds().initialize();
        } catch (error) {
          gathered = NO_ADS;
          throw error;
        } finally {
          settle(gathered);
        }
      })();
      return started;
    },
  };
}
