// Banner advertisements as the ad slot needs them: make one banner for a unit and size, ask for it,
// show its view, drop it. The Android build speaks to Google Mobile Ads; the browser build shows a
// stand-in of the same size that tests can steer.
import type { ReactElement } from 'react';

/** How the banners may be asked for, once the consent has been gathered. */
export interface AdRequestPolicy {
  /** False when the consent that the trader's region requires has not been given. */
  readonly canRequestAds: boolean;
  /** Until consent is given, only non-personalised ads are asked for. */
  readonly nonPersonalised: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerRequest {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** The service has a banner for this request; it may now be shown. */
  readonly onLoaded: () => void;
  /** The service has none; `message` is its reason, as it gives it. */
  readonly onFailed: (message: string) => void;
}

/**
 * One banner. Reports arrive later than `load`, on the event loop, and never after `release`.
 */
export interface Banner {
  /** Asks the service for the banner; the answer is one of the request's two reports. */
  load(): void;
  /** Drops the banner and its view. Releasing a released banner does nothing. */
  release(): void;
  /**
   * The banner's own view, to be placed in the page from `load` on: the native view has to be
   * mounted for the banner to load at all, so it is placed (hidden) before the answer. Nothing
   * once released.
   */
  view(): ReactElement | null;
}

export interface BannerService {
  createBanner(request: BannerRequest): Banner;
}

/** What decides the banners a build shows. */
export interface BannerBuild {
  /** A test build: the web's ad slots show stand-ins that tests steer. */
  readonly testBuild: boolean;
  /** Every build but a store build asks for Google's test ads, never for live ones. */
  readonly testAds: boolean;
  /** Settles once the ad consent has been gathered; no banner is asked for before. */
  readonly policy: Promise<AdRequestPolicy>;
}
