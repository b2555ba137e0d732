// Banners from Google Mobile Ads. The library has no banner object apart from its view: the view
// asks for the ad when it is mounted and drops it when it is unmounted, so a banner here is the
// decision whether its view is mounted, plus a guard that keeps late events out after release.
// No view is mounted before the ad consent has been gathered, and none where it was refused.
import { useSyncExternalStore } from 'react';
import { BannerAd, TestIds } from 'react-native-google-mobile-ads';

import type { Banner, BannerBuild, BannerRequest, BannerService } from '../BannerService';
import type { AdRequestPolicy } from '../services';

type Phase = 'created' | 'waiting' | 'active' | 'released';

/** The consent's outcome: known once settled, and the promise of it until then. */
interface ConsentGate {
  readonly known: () => AdRequestPolicy | null;
  readonly settled: Promise<AdRequestPolicy>;
}

/** What a banner's view asks for: the unit, and whether only non-personalised ads. */
interface AdAsked {
  readonly unitId: string;
  readonly nonPersonalised: boolean;
}

const NON_PERSONALISED = { requestNonPersonalizedAdsOnly: true } as const;

export const NO_CONSENT = 'ads may not be requested without the consent the region requires';

class MobileAdsBanner implements Banner {
  private phase: Phase = 'created';
  private asked: AdAsked | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly request: BannerRequest,
    private readonly consent: ConsentGate,
    private readonly testAds: boolean,
  ) {}

  load(): void {
    if (this.phase !== 'created') return;
    this.setPhase('waiting');
    // Once the consent is known, a banner is asked for at once, as the slot's timing expects.
    const known = this.consent.known();
    if (known !== null) this.ask(known);
    else void this.consent.settled.then((policy) => this.ask(policy));
  }

  private ask({ canRequestAds, nonPersonalised }: AdRequestPolicy): void {
    if (this.phase !== 'waiting') return;
    if (!canRequestAds) {
      this.request.onFailed(NO_CONSENT);
      return;
    }
    // Testers' phones ask for Google's test banner, whose views and clicks count for nobody.
    const unitId = this.testAds ? TestIds.BANNER : this.request.adUnitId;
    this.asked = { unitId, nonPersonalised };
    this.setPhase('active');
  }

  readonly currentAsk = (): AdAsked | null => this.asked;

  release(): void {
    if (this.phase === 'released') return;
    this.setPhase('released');
  }

  view() {
    return <MobileAdsBannerView banner={this} />;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly currentPhase = (): Phase => this.phase;

  // The native view may still deliver an event that was under way when it was unmounted.
  reportLoaded(): void {
    if (this.phase === 'active') this.request.onLoaded();
  }

  reportFailed(message: string): void {
    if (this.phase === 'active') this.request.onFailed(message);
  }

  private setPhase(next: Phase): void {
    this.phase = next;
    this.listeners.forEach((listener) => listener());
  }
}

function MobileAdsBannerView({ banner }: { banner: MobileAdsBanner }) {
  const phase = useSyncExternalStore(banner.subscribe, banner.currentPhase);
  const asked = banner.currentAsk();
  if (phase !== 'active' || asked === null) return null;
  const { size } = banner.request;
  return (
    <BannerAd
      unitId={asked.unitId}
      // A custom size string asks for exactly this size, also for the two standard ones.
      size={`${size.width}x${size.height}`}
      // With the consent given, the default request: the SDK reads the trader's choices itself.
      requestOptions={asked.nonPersonalised ? NON_PERSONALISED : undefined}
      onAdLoaded={() => banner.reportLoaded()}
      onAdFailedToLoad={(error) => banner.reportFailed(error.message)}
    />
  );
}

function consentGate(settled: Promise<AdRequestPolicy>): ConsentGate {
  let known: AdRequestPolicy | null = null;
  void settled.then((policy) => {
    known = policy;
  });
  return { known: () => known, settled };
}

/** Every Android build shows Google's banners, the test ones included. */
export function bannersFor({ testAds, policy }: BannerBuild): BannerService {
  const consent = consentGate(policy);
  return { createBanner: (request) => new MobileAdsBanner(request, consent, testAds) };
}

/** Banners of a unit as given, on a consent already known: for the component tests. */
export function bannersWithConsent(policy: AdRequestPolicy): BannerService {
  const consent: ConsentGate = { known: () => policy, settled: Promise.resolve(policy) };
  return { createBanner: (request) => new MobileAdsBanner(request, consent, false) };
}
