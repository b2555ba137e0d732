/*
 * Checks the banner service against the recorded BannerAd views of the mock, then the browser's
 * implementation through its global hooks. For Android, makeBanner renders a banner's view and
 * collects its callbacks as strings, while the tests drive load and release and answer in the ad
 * service's place through the mock. The mock's list of views is shared by the tests, so it is
 * emptied before each one.
 */
import { act, render } from '@testing-library/react-native';

import type { BannerService } from '@/backend/BannerService';
import { bannersFor } from '@/backend/platform/bannerService';
import { mobileAdsMock } from './mobileAdsMock';

// Run as Android, through the file its build resolves: Google Mobile Ads' banners, which a
// traders' build shows as much as a test build.
function googleBanners(): BannerService {
  // The null check narrows the type and, as this runs while the file loads, stops every test here
  // if Android gets no service.
  const service = bannersFor({ testBuild: false });
  if (service === null) throw new Error("a traders' Android build shows no banners");
  return service;
}
const bannerService = googleBanners();
function makeBanner() {
  const reports: string[] = [];
  const banner = bannerService.createBanner({
    adUnitId: 'ca-app-pub-1111111111111111/1000000004',
    size: { width: 320, height: 50 },
    onLoaded: () => reports.push('loaded'),
    onFailed: (message) => reports.push(`failed:${message}`),
  });
  // The view is in the tree before load is called, so a test can tell rendering from asking for an
  // ad.
  const Host = () => banner.view();
  render(<Host />);
  return { banner, reports };
}

beforeEach(() => mobileAdsMock.reset());

test('the view asks for nothing until load, then mounts one BannerAd of the custom size', () => {
  const { banner, reports } = makeBanner();
  expect(mobileAdsMock.views).toHaveLength(0);
  act(() => banner.load());
  // The repeated load must not make a second view; the list below expects exactly one.
  act(() => banner.load());
  expect(mobileAdsMock.views.map((v) => [v.unitId, v.size, v.mounted])).toEqual([
    ['ca-app-pub-1111111111111111/1000000004', '320x50', true],
  ]);
  act(() => mobileAdsMock.views[0]?.fireFailed('No fill.'));
  expect(reports).toEqual(['failed:No fill.']);
});

test('release unmounts the view, and nothing it still sends is reported', () => {
  const { banner, reports } = makeBanner();
  act(() => banner.load());
  // Taken before the release: the mock's instance can still fire its callbacks once unmounted, as
  // a late native event would.
  const view = mobileAdsMock.views[0];
  act(() => banner.release());
  act(() => banner.release());
  expect(view?.mounted).toBe(false);
  view?.fireLoaded();
  view?.fireFailed('late');
  expect(reports).toEqual([]);
  // A released banner cannot be loaded again.
  act(() => banner.load());
  // Counts mounted views, because the released one stays in the mock's record.
  expect(mobileAdsMock.mountedViews()).toHaveLength(0);
});

describe("the browser build's banners", () => {
  // jest resolves the native file first; the browser's is asked for by its full name.
  const { bannersFor: webBannersFor } = jest.requireActual<
    typeof import('@/backend/platform/bannerService')
  >('@/backend/platform/bannerService.tsx');

  afterEach(() => {
    // The hook is a global and would otherwise outlast the test that created it.
    delete globalThis.__bannerStats;
  });

  test("a traders' build has none, and no window hook", () => {
    expect(webBannersFor({ testBuild: false })).toBeNull();
    expect(globalThis.__bannerStats).toBeUndefined();
  });

  test('a test build has stand-ins that the hooks count and steer', () => {
    jest.useFakeTimers();
    // Set before the banner is created and loaded, so that its load is steered to fail after 10
    // ms.
    globalThis.__bannerControl = { mode: 'fail', message: 'steered', delayMs: 10 };
    try {
      const service = webBannersFor({ testBuild: true });
      const failures: string[] = [];
      service
        ?.createBanner({
          adUnitId: 'ca-app-pub-1111111111111111/1000000004',
          size: { width: 300, height: 250 },
          onLoaded: () => undefined,
          onFailed: (message) => failures.push(message),
        })
        .load();
      // Checked before any timer runs: creation alone counts. A null service would skip the chain
      // above and fail here.
      expect(globalThis.__bannerStats?.created).toBe(1);
      act(() => jest.runOnlyPendingTimers());
      expect(failures).toEqual(['steered']);
    } finally {
      // In finally, so a failed expectation leaves neither the steering nor fake timers to later
      // tests.
      delete globalThis.__bannerControl;
      jest.useRealTimers();
    }
  });
});
