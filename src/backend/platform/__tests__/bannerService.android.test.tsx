/*
 * Checks when a banner asks for an ad, with which unit and options, and what its owner hears back.
 * A test builds a service over a consent policy, renders a banner's view, then drives load and
 * release and reads the views recorded by the mock next to the reports of the callbacks. The
 * policy is either settled before the banner is made or held open by a gate, to play a consent
 * that arrives late. The last block takes the browser's implementation instead and steers it
 * through globals.
 */
import { act, render } from '@testing-library/react-native';

import type { BannerService } from '@/backend/BannerService';
import { bannersFor } from '@/backend/platform/bannerService';
import { NO_CONSENT } from '@/backend/platform/bannerService.native';
import type { AdRequestPolicy } from '@/backend/services';
import { mobileAdsMock, TestIds } from './mobileAdsMock';

// Run as Android, through the file its build resolves: Google Mobile Ads' banners, which a
// traders' build shows as much as a test build.
const CONSENTED = { canRequestAds: true, nonPersonalised: false };
const UNIT = 'ca-app-pub-1111111111111111/1000000004';

/**
 * The service may be null, as it is for a traders' build in the browser; throwing here stops the
 * test at its setup and gives the callers a plain BannerService.
 */
function googleBanners(
  policy: Promise<AdRequestPolicy> = Promise.resolve(CONSENTED),
  testAds = false,
): BannerService {
  const service = bannersFor({ testBuild: false, testAds, policy });
  if (service === null) throw new Error("a traders' Android build shows no banners");
  return service;
}

/**
 * The view is rendered at once, before any load, as a slot on a page would. Both callbacks write
 * to one list, so a test sees the order and the number of reports.
 */
function makeBanner(service: BannerService) {
  const reports: string[] = [];
  const banner = service.createBanner({
    adUnitId: UNIT,
    size: { width: 320, height: 50 },
    onLoaded: () => reports.push('loaded'),
    onFailed: (message) => reports.push(`failed:${message}`),
  });
  const Host = () => banner.view();
  render(<Host />);
  return { banner, reports };
}

let bannerService: BannerService;
beforeEach(async () => {
  mobileAdsMock.reset();
  // The service and the wait below share this one promise, so the consent is settled before a test
  // starts and its views can be read straight after load.
  const policy = Promise.resolve(CONSENTED);
  bannerService = googleBanners(policy);
  // A consent gathered before the banner is made.
  await act(() => policy);
});

test('the view asks for nothing until load, then mounts one BannerAd of the custom size', () => {
  const { banner, reports } = makeBanner(bannerService);
  expect(mobileAdsMock.views).toHaveLength(0);
  act(() => banner.load());
  // The mock records a view whenever one is constructed, so a second load that mounted another
  // would show as a second row.
  act(() => banner.load());
  expect(mobileAdsMock.views.map((v) => [v.unitId, v.size, v.mounted])).toEqual([
    [UNIT, '320x50', true],
  ]);
  act(() => mobileAdsMock.views[0]?.fireFailed('No fill.'));
  expect(reports).toEqual(['failed:No fill.']);
});

test('release unmounts the view, and nothing it still sends is reported', () => {
  const { banner, reports } = makeBanner(bannerService);
  act(() => banner.load());
  // Taken before the release, because the mock's view keeps its props after unmounting and can
  // still call the handlers it was given, like a native event that comes late.
  const view = mobileAdsMock.views[0];
  act(() => banner.release());
  act(() => banner.release());
  expect(view?.mounted).toBe(false);
  view?.fireLoaded();
  view?.fireFailed('late');
  expect(reports).toEqual([]);
  // A released banner cannot be loaded again.
  act(() => banner.load());
  // The released view stays in the mock's record, so the mounted ones are counted here, not all
  // views.
  expect(mobileAdsMock.mountedViews()).toHaveLength(0);
});

describe('banners and the ad consent', () => {
  function gate() {
    // A promise runs its executor at once, so the real resolver has replaced this placeholder
    // before gate returns.
    let settle: (policy: AdRequestPolicy) => void = () => undefined;
    const policy = new Promise<AdRequestPolicy>((resolve) => {
      settle = resolve;
    });
    // The async act lets the promise callbacks and the renders they cause finish before the test
    // looks at the views.
    return { policy, settle: (p: AdRequestPolicy) => act(async () => settle(p)) };
  }

  test('no banner is asked for before the consent has been gathered', async () => {
    const consent = gate();
    const { banner } = makeBanner(googleBanners(consent.policy));
    act(() => banner.load());
    expect(mobileAdsMock.views).toHaveLength(0);
    await consent.settle(CONSENTED);
    expect(mobileAdsMock.mountedViews().map((v) => [v.unitId, v.requestOptions])).toEqual([
      [UNIT, undefined],
    ]);
  });

  test('until consent is given, the banner asks for non-personalised ads only', async () => {
    const consent = gate();
    const { banner } = makeBanner(googleBanners(consent.policy));
    act(() => banner.load());
    await consent.settle({ canRequestAds: true, nonPersonalised: true });
    expect(mobileAdsMock.views[0]?.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
  });

  test('where the consent was not given, no banner is asked for and the slot hears why', async () => {
    const consent = gate();
    const { banner, reports } = makeBanner(googleBanners(consent.policy));
    act(() => banner.load());
    await consent.settle({ canRequestAds: false, nonPersonalised: true });
    expect(mobileAdsMock.views).toHaveLength(0);
    expect(reports).toEqual([`failed:${NO_CONSENT}`]);
  });

  test('a banner released while the consent is gathered asks for nothing', async () => {
    const consent = gate();
    const { banner, reports } = makeBanner(googleBanners(consent.policy));
    act(() => banner.load());
    // The release comes while load still waits for the policy; the consent that follows must
    // neither mount a view nor send a report.
    act(() => banner.release());
    await consent.settle(CONSENTED);
    expect(mobileAdsMock.views).toHaveLength(0);
    expect(reports).toEqual([]);
  });

  test.each([
    ["every build but a store one asks for Google's test banner", true, TestIds.BANNER],
    ['a store build asks for its own unit', false, UNIT],
  ])('%s', async (_, testAds, unitId) => {
    const policy = Promise.resolve(CONSENTED);
    // The helper keeps testBuild false in both rows, so testAds alone decides the unit.
    const service = googleBanners(policy, testAds);
    await act(() => policy);
    const { banner } = makeBanner(service);
    act(() => banner.load());
    expect(mobileAdsMock.mountedViews().map((v) => v.unitId)).toEqual([unitId]);
  });
});

describe("the browser build's banners", () => {
  // jest resolves the native file first; the browser's is asked for by its full name.
  const { bannersFor: webBannersFor } = jest.requireActual<
    typeof import('@/backend/platform/bannerService')
  >('@/backend/platform/bannerService.tsx');

  // The stats live on the global object and would otherwise reach a later test, such as one that
  // expects them undefined.
  afterEach(() => {
    delete globalThis.__bannerStats;
  });

  test("a traders' build has none, and no window hook", () => {
    expect(
      webBannersFor({ testBuild: false, testAds: true, policy: Promise.resolve(CONSENTED) }),
    ).toBeNull();
    expect(globalThis.__bannerStats).toBeUndefined();
  });

  test('a test build has stand-ins that the hooks count and steer', () => {
    jest.useFakeTimers();
    // Set before the service is made. With mode fail and a delay of 10 ms, the banner reports
    // "steered" once the fake timers are run, without a real wait.
    globalThis.__bannerControl = { mode: 'fail', message: 'steered', delayMs: 10 };
    try {
      const service = webBannersFor({
        testBuild: true,
        testAds: true,
        policy: Promise.resolve(CONSENTED),
      });
      const failures: string[] = [];
      service
        ?.createBanner({
          adUnitId: 'ca-app-pub-1111111111111111/1000000004',
          size: { width: 300, height: 250 },
          onLoaded: () => undefined,
          onFailed: (message) => failures.push(message),
        })
        .load();
      expect(globalThis.__bannerStats?.created).toBe(1);
      act(() => jest.runOnlyPendingTimers());
      expect(failures).toEqual(['steered']);
    } finally {
      // Done in finally, so that a failed expectation does not leave the steering or the fake
      // timers to the tests after it.
      delete globalThis.__bannerControl;
      jest.useRealTimers();
    }
  });
});
