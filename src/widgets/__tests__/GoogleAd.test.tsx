import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { mobileAdsMock } from '@/backend/platform/__tests__/mobileAdsMock';
import {
  createStandInBannerService,
  createStandInStats,
  STAND_IN_DEFAULT_DELAY_MS,
  type StandInControl,
} from '@/backend/platform/standInBanners';
import { ServicesProvider } from '@/hooks/ServicesContext';
import { createTestServices, type TestServices } from '@/testing/testServices';
import { GoogleAd } from '@/widgets/GoogleAd';

const RECTANGLE = { width: 300, height: 250 };
const STRIP = { width: 320, height: 50 };
const UNIT = 'ca-app-pub-1111111111111111/1000000004';

/**
 * The slots are keyed by index, so shortening the list unmounts the last ones and leaves the
 * earlier ones mounted with their banners. They all share one ad unit.
 */
function Page({
  slots,
  services,
}: {
  slots: { width: number; height: number }[];
  services: TestServices;
}) {
  return (
    <ServicesProvider services={services}>
      <View>
        {slots.map((size, i) => (
          <GoogleAd key={i} adSize={size} adUnitId={UNIT} />
        ))}
        <Text testID="below">below</Text>
      </View>
    </ServicesProvider>
  );
}

function renderSlots(...slots: { width: number; height: number }[]) {
  const services = createTestServices();
  const result = render(<Page slots={slots} services={services} />);
  return {
    ...result,
    services,
    // Draws again with the same services, so nothing but the list of slots differs between two
    // renderings.
    rerenderSlots: (...next: typeof slots) =>
      result.rerender(<Page slots={next} services={services} />),
  };
}

/**
 * A missing element gives an empty style instead of throwing, so a check that a property is
 * undefined does not by itself prove that the slot is there.
 */
const style = (testID: string, index = 0): ViewStyle =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index]?.props.style) ?? {};

/** The room a slot takes from top to bottom, from its own styles: margins plus its box. */
function slotHeight(index = 0): number {
  const slot = screen.getAllByTestId('google-ad')[index];
  if (slot === undefined) throw new Error(`no slot ${index}`);
  const outer = StyleSheet.flatten(slot.props.style) ?? {};
  const box = within(slot).queryByTestId('google-ad-box');
  // A collapsed slot counts as 0 even while the banner box is mounted inside it to load; a slot
  // without a box has released its banner.
  if (outer.height === 0 || box === null) return 0;
  const boxStyle: ViewStyle = StyleSheet.flatten(box.props.style) ?? {};
  // The margin counts twice, above and below: a loaded 300x250 banner gives 2 * 8 + 250 = 266, and
  // a 320x50 one gives 66.
  return 2 * Number(outer.margin ?? 0) + Number(boxStyle.height ?? 0);
}

// The mock's list of views is shared by all tests in the file, so it is emptied first; otherwise
// the counts and views[0] would refer to an earlier test's banners.
beforeEach(() => mobileAdsMock.reset());

describe('GoogleAd on the mobile ads client', () => {
  test('while waiting, the banner view is mounted to load but the slot takes no room', () => {
    renderSlots(RECTANGLE);
    expect(mobileAdsMock.views).toHaveLength(1);
    const [view] = mobileAdsMock.views;
    expect(view).toMatchObject({ unitId: UNIT, size: '300x250', mounted: true });
    // The default request: no options of any kind.
    expect(view?.requestOptions).toBeUndefined();
    // The banner must be mounted to load at all, so the room is taken away by a height of 0 with
    // the overflow hidden, and no margin may remain around it.
    const outer = style('google-ad');
    expect(outer).toMatchObject({ height: 0, overflow: 'hidden' });
    expect(outer.margin).toBeUndefined();
    expect(slotHeight()).toBe(0);
  });

  test.each([
    [RECTANGLE, '300x250', 266],
    [STRIP, '320x50', 66],
  ])('a loaded %o banner grows the slot to its height plus margins', (size, asked, grown) => {
    renderSlots(size);
    const view = mobileAdsMock.views[0];
    expect(view?.size).toBe(asked);
    act(() => view?.fireLoaded());
    expect(style('google-ad')).toMatchObject({ margin: 8, alignSelf: 'stretch' });
    // The fixed height of 0 has to go once the banner is loaded, or the box inside would stay
    // clipped.
    expect(style('google-ad').height).toBeUndefined();
    expect(slotHeight()).toBe(grown);
    // The same native view shows the banner: moving it would have asked for a second ad.
    expect(mobileAdsMock.views).toHaveLength(1);
    expect(view?.mounted).toBe(true);
    expect(screen.getByTestId('google-ad-box')).toContainElement(
      screen.getByTestId('mobile-ads-banner-view'),
    );
  });

  test('a failed load logs one line, releases the banner and leaves the slot empty', () => {
    const { services, unmount } = renderSlots(RECTANGLE);
    // Kept before the failure so that the test can still fire events on the view after the slot
    // has let it go; the mock keeps released views in its list with mounted set to false.
    const view = mobileAdsMock.views[0];
    act(() => view?.fireFailed('No fill.'));
    // The message follows the fixed words directly, with no space or colon between them.
    expect(services.logLines).toEqual(['Failed to Load A Banner AdNo fill.']);
    expect(view?.mounted).toBe(false);
    expect(slotHeight()).toBe(0);
    expect(screen.queryByTestId('mobile-ads-banner-view')).toBeNull();
    // No retry, and nothing the released view might still send counts.
    act(() => view?.fireLoaded());
    act(() => view?.fireFailed('again'));
    expect(slotHeight()).toBe(0);
    expect(mobileAdsMock.views).toHaveLength(1);
    unmount();
    // Removing a slot that has already failed must not log the failure again.
    expect(services.logLines).toHaveLength(1);
  });

  test('a shown banner that then fails empties the slot', () => {
    const { services } = renderSlots(STRIP);
    const view = mobileAdsMock.views[0];
    act(() => view?.fireLoaded());
    expect(slotHeight()).toBe(66);
    act(() => view?.fireFailed('Ad expired'));
    expect(services.logLines).toEqual(['Failed to Load A Banner AdAd expired']);
    expect(slotHeight()).toBe(0);
    expect(view?.mounted).toBe(false);
  });

  test('removal before the answer releases the banner; a late answer changes nothing', () => {
    const { services, unmount } = renderSlots(RECTANGLE);
    const view = mobileAdsMock.views[0];
    unmount();
    expect(view?.mounted).toBe(false);
    // Both answers come after the slot is gone, so they must neither throw nor reach the log.
    expect(() => {
      view?.fireLoaded();
      view?.fireFailed('late');
    }).not.toThrow();
    expect(services.logLines).toEqual([]);
  });

  test('a slot that leaves the page releases its banner while the others keep theirs', () => {
    const { rerenderSlots, services } = renderSlots(RECTANGLE, STRIP);
    expect(mobileAdsMock.views.map((view) => view.size)).toEqual(['300x250', '320x50']);
    const [first, second] = mobileAdsMock.views;
    act(() => second?.fireLoaded());
    expect([slotHeight(0), slotHeight(1)]).toEqual([0, 66]);
    // Drops the second slot only. The first keeps its key and its place, so its banner, still
    // unanswered, must stay mounted.
    rerenderSlots(RECTANGLE);
    expect(first?.mounted).toBe(true);
    expect(second?.mounted).toBe(false);
    act(() => second?.fireFailed('late'));
    expect(services.logLines).toEqual([]);
  });

  test('two slots of one unit ask for two banners and answer on their own', () => {
    renderSlots(RECTANGLE, RECTANGLE);
    expect(mobileAdsMock.views).toHaveLength(2);
    const [first, second] = mobileAdsMock.views;
    // Answered in reverse order, and differently, so a slot that took the other's answer would
    // show up in the heights below.
    act(() => second?.fireLoaded());
    act(() => first?.fireFailed('No fill.'));
    expect([slotHeight(0), slotHeight(1)]).toEqual([0, 266]);
    expect(second?.mounted).toBe(true);
  });

  test('redrawing the page keeps the slot and its banner', () => {
    const { rerenderSlots } = renderSlots(RECTANGLE);
    act(() => mobileAdsMock.views[0]?.fireLoaded());
    rerenderSlots(RECTANGLE);
    rerenderSlots(RECTANGLE);
    // Each redrawing passes a new services element tree but the same size and unit; a second view
    // here would mean a second ad request.
    expect(mobileAdsMock.views).toHaveLength(1);
    expect(slotHeight()).toBe(266);
  });
});

test('a build without banners places no slot: nothing is drawn, nothing asked for', () => {
  mobileAdsMock.reset();
  // With null in place of the banner service the slot itself is absent, not merely collapsed, and
  // the text below it is still drawn.
  const services = { ...createTestServices(), banners: null };
  render(<Page slots={[RECTANGLE, STRIP]} services={services} />);
  expect(screen.queryAllByTestId('google-ad')).toHaveLength(0);
  expect(mobileAdsMock.views).toHaveLength(0);
  expect(screen.getByTestId('below')).toBeTruthy();
});

describe('GoogleAd on the stand-in banners', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderOnStandIns(
    control: StandInControl,
    ...slots: { width: number; height: number }[]
  ) {
    const stats = createStandInStats();
    // The control is passed as a function, so the service asks for it anew for each banner instead
    // of holding a value fixed at set-up.
    const service = createStandInBannerService(() => control, stats);
    const services = { ...createTestServices(), banners: service };
    const result = render(<Page slots={slots} services={services} />);
    return { ...result, stats, services };
  }

  test('a stand-in loads after a short delay and shows a grey box of the asked size', () => {
    const { stats } = renderOnStandIns({}, RECTANGLE);
    expect(stats.banners.map((b) => b.state)).toEqual(['waiting']);
    // One millisecond short of the delay nothing may show; the next millisecond completes it. The
    // two steps together pin the delay exactly.
    act(() => jest.advanceTimersByTime(STAND_IN_DEFAULT_DELAY_MS - 1));
    expect(slotHeight()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(slotHeight()).toBe(266);
    expect(style('stand-in-banner')).toMatchObject({ width: 300, height: 250 });
    expect(screen.getByText('Ad 300×250')).toBeTruthy();
  });

  test('told to fail, the slot logs the message and releases its stand-in', () => {
    const { stats, services, unmount } = renderOnStandIns(
      { mode: 'fail', message: 'Request Error: No ad to show.', delayMs: 10 },
      STRIP,
    );
    act(() => jest.advanceTimersByTime(10));
    expect(services.logLines).toEqual(['Failed to Load A Banner AdRequest Error: No ad to show.']);
    expect(stats).toMatchObject({ created: 1, released: 1 });
    expect(slotHeight()).toBe(0);
    unmount();
    // The second release on removal does nothing.
    expect(stats.released).toBe(1);
  });

  test('told never to answer, the slot waits for good; removal releases it', () => {
    const { stats, unmount, services } = renderOnStandIns({ mode: 'never' }, RECTANGLE, STRIP);
    // A full minute passes without an answer: the slot has no time limit of its own, so it stays
    // collapsed and keeps its banner.
    act(() => jest.advanceTimersByTime(60_000));
    expect([slotHeight(0), slotHeight(1)]).toEqual([0, 0]);
    expect(stats).toMatchObject({ created: 2, released: 0 });
    unmount();
    expect(stats.released).toBe(2);
    // An answer to a released stand-in is ignored.
    act(() => stats.banners[0]?.answer('fail', 'late'));
    expect(services.logLines).toEqual([]);
    expect(stats.banners.map((b) => b.state)).toEqual(['released', 'released']);
  });

  test('the control is read when each banner is made', () => {
    const control: StandInControl = { mode: 'never' };
    const { stats } = renderOnStandIns(control, RECTANGLE);
    // Changing the same object after the banner was made must not affect it: it was made under
    // 'never', so a minute later it is still waiting.
    control.mode = 'load';
    act(() => jest.advanceTimersByTime(60_000));
    expect(stats.banners[0]?.state).toBe('waiting');
    act(() => stats.banners[0]?.answer('load'));
    expect(slotHeight()).toBe(266);
  });
});
