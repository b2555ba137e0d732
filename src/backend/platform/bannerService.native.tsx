// Banners from Google Mobile Ads. The library has no banner object apart from its view: the view
// asks for the ad when it is mounted and drops it when it is unmounted, so a banner here is the
// decision whether its view is mounted, plus a guard that keeps late events out after release.
import { useSyncExternalStore } from 'react';
import { BannerAd } from 'react-native-google-mobile-ads';

import type { Banner, BannerRequest, BannerService } from '../BannerService';

type Phase = 'created' | 'active' | 'released';

class MobileAdsBanner implements Banner {
  private phase: Phase = 'created';
  private readonly listeners = new Set<() => void>();

  constructor(readonly request: BannerRequest) {}

  load(): void {
    if (this.phase !== 'created') return;
    this.setPhase('active');
  }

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
  if (phase !== 'active') return null;
  const { adUnitId, size } = banner.request;
  return (
    <BannerAd
      unitId={adUnitId}
      // A custom size string asks for exactly this size, also for the two standard ones.
      size={`${size.width}x${size.height}`}
      onAdLoaded={() => banner.reportLoaded()}
      onAdFailedToLoad={(error) => banner.reportFailed(error.message)}
    />
  );
}

export const bannerService: BannerService = {
  createBanner: (request) => new MobileAdsBanner(request),
};

/** Every Android build shows Google's banners, the test ones included. */
export function bannersFor(_build: { readonly testBuild: boolean }): BannerService {
  return bannerService;
}
