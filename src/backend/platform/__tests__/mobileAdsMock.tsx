// Stands in for react-native-google-mobile-ads in jest (wired in jest.setup.ts). Every BannerAd
// view that is made is recorded, so a test can see what was asked for, whether the view is still
// mounted, and answer for the service, also late, after the view is gone, as a native event that
// was already under way would. The consent library (UMP) answers as the region and the trader
// the test sets up would, and every call to it and to the SDK's start is recorded in order.
import { Component } from 'react';
import { View } from 'react-native';
import type { BannerAdProps } from 'react-native-google-mobile-ads';

export interface MockBannerView {
  readonly unitId: string;
  readonly size: string;
  readonly requestOptions: BannerAdProps['requestOptions'];
  readonly mounted: boolean;
  fireLoaded(): void;
  fireFailed(message: string): void;
}

const views: MockBannerView[] = [];

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;
type ConsentStatus = (typeof AdsConsentStatus)[keyof typeof AdsConsentStatus];

interface ConsentWorld {
  /** What UMP knows before this start: an earlier start's answer, or nothing. */
  status: ConsentStatus;
  /** What the consent service says the trader's region needs. */
  region: 'form required' | 'no form';
  /** What the trader does with the form: answer it, or close it unanswered. */
  trader: 'answers' | 'closes';
  /** The info update's failure (no connection), if it fails. */
  updateFails: Error | null;
}

const calls: string[] = [];
const freshWorld = (): ConsentWorld => ({
  status: AdsConsentStatus.UNKNOWN,
  region: 'no form',
  trader: 'answers',
  updateFails: null,
});
let world = freshWorld();

const consentInfo = () => ({
  status: world.status,
  canRequestAds:
    world.status === AdsConsentStatus.OBTAINED || world.status === AdsConsentStatus.NOT_REQUIRED,
  isConsentFormAvailable: world.region === 'form required',
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
});

export const AdsConsent = {
  requestInfoUpdate: async () => {
    calls.push('consent.requestInfoUpdate');
    if (world.updateFails) throw world.updateFails;
    if (world.region === 'no form') world.status = AdsConsentStatus.NOT_REQUIRED;
    else if (world.status !== AdsConsentStatus.OBTAINED) world.status = AdsConsentStatus.REQUIRED;
    return consentInfo();
  },
  loadAndShowConsentFormIfRequired: async () => {
    calls.push('consent.form');
    if (world.status === AdsConsentStatus.REQUIRED && world.trader === 'answers') {
      world.status = AdsConsentStatus.OBTAINED;
    }
    return consentInfo();
  },
  getConsentInfo: async () => {
    calls.push('consent.getConsentInfo');
    return consentInfo();
  },
};

export const mobileAdsMock = {
  /** Every BannerAd view made since the last reset, oldest first. */
  views: views as readonly MockBannerView[],
  mountedViews: () => views.filter((view) => view.mounted),
  /** The consent library's and the SDK's calls since the last reset, in order. */
  calls: calls as readonly string[],
  /** Sets up the consent the next start meets. */
  setConsent: (change: Partial<ConsentWorld>) => {
    world = { ...world, ...change };
  },
  reset: () => {
    views.length = 0;
    calls.length = 0;
    world = freshWorld();
  },
};

export class BannerAd extends Component<BannerAdProps> implements MockBannerView {
  mounted = false;

  constructor(props: BannerAdProps) {
    super(props);
    views.push(this);
  }

  get unitId() {
    return this.props.unitId;
  }
  get size() {
    return String(this.props.size);
  }
  get requestOptions() {
    return this.props.requestOptions;
  }

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  fireLoaded() {
    const [width = 0, height = 0] = this.size.split('x').map(Number);
    this.props.onAdLoaded?.({ width, height });
  }

  fireFailed(message: string) {
    this.props.onAdFailedToLoad?.(new Error(message));
  }

  override render() {
    return <View testID="mobile-ads-banner-view" />;
  }
}

export const BannerAdSize = {
  BANNER: 'BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
} as const;

export const TestIds = {
  BANNER: 'ca-app-pub-3940256099942544/9214589741',
} as const;

export default function mobileAds() {
  return {
    initialize: async () => {
      calls.push('mobileAds.initialize');
      return [];
    },
  };
}
