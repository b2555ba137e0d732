// Stands in for react-native-google-mobile-ads in jest (wired in jest.setup.ts). Every BannerAd
// view that is made is recorded, so a test can see what was asked for, whether the view is still
// mounted, and answer for the service, also late, after the view is gone, as a native event that
// was already under way would.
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

export const mobileAdsMock = {
  /** Every BannerAd view made since the last reset, oldest first. */
  views: views as readonly MockBannerView[],
  mountedViews: () => views.filter((view) => view.mounted),
  reset: () => {
    views.length = 0;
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
  return { initialize: async () => [] };
}
