// The picture share on a phone: the card captured at the picture's full width, handed to the
// share sheet, and refused, like the text share, for rates kept from an earlier day.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { PixelRatio, StyleSheet, type ViewStyle } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { todayRateDocument } from '@/logic/remoteLayout';
import { fieldMap, integer, real, text } from '@/logic/values';
import { renderApp } from '@/testing/renderApp';
import { createTestServices, keptSnapshotsDevice } from '@/testing/testServices';
import { TODAY_RATE } from '@/wording/traders';

/**
 * Lets promise chains of up to a few steps finish inside act, so the state they set is rendered
 * before the next line. It waits on no timer, so it also works in the last test, where the timers
 * are fake.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

/**
 * One whole and one real number on purpose: the card writes them differently, 180 as "180" and 185
 * as "185.0".
 */
const todayFields = fieldMap({
  Date: text('15-03-2026'),
  'Morning Rate': integer(180),
  'Evening Rate': real(185),
});

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Only host Text nodes count, so a line is not found a second time through the component that
 * renders it. A Text whose children are not a single string is left out.
 */
const textsIn = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node: Node) => typeof node.props.children === 'string' && node.type === 'Text')
    .map((node: Node) => node.props.children as string);

// Clears the recorded calls but keeps the mocks' implementations, so the last test's check that
// nothing was captured sees only its own calls.
beforeEach(() => jest.clearAllMocks());

/**
 * The figure stands between a left-to-right isolate (U+2066) and its end (U+2069), which keep its
 * digits and sign in order inside a right-to-left line; the word for rupees follows outside.
 */
const isolated = (figure: string) => `\u2066${figure}\u2069 ${TODAY_RATE.card.rupees}`;

/**
 * The rates are stored before the page is rendered and settled before the tap, so the tap finds
 * them loaded. The card is left mounted, still waiting for its layout event.
 */
async function openCard(fields = todayFields) {
  const services = createTestServices();
  services.store.set(todayRateDocument, fields);
  renderApp('TodayRate', services);
  await settle();
  fireEvent.press(screen.getByTestId('share-card'));
  return services;
}

test('the card names itself, its day, each rate in rupees, the market and the app, and is shared as a 1080-pixel PNG', async () => {
  const services = await openCard();
  expect(screen.getByTestId('share-card').props.accessibilityLabel).toBe(TODAY_RATE.shareCardLabel);
  const card = screen.getByTestId('rate-card');
  expect(textsIn('rate-card')).toEqual(
    expect.arrayContaining([
      TODAY_RATE.card.title,
      TODAY_RATE.dateLine('15-03-2026'),
      isolated('180'),
      TODAY_RATE.morningLabel.trim(),
      isolated('185.0'),
      TODAY_RATE.eveningLabel,
      TODAY_RATE.marketHeading,
      TODAY_RATE.card.footer,
    ]),
  );
  // The sign is the page's: the rising arrow in its frame.
  expect(
    screen.getByTestId('rate-card-sign').findAll((node: Node) => node.type === 'Text'),
  ).not.toHaveLength(0);
  // Jest lays nothing out, so the card's layout event is played by hand; settling then lets the
  // capture and the hand-over to the share sheet run before their calls are checked.
  await act(async () => card.props.onLayout?.({ nativeEvent: { layout: {} } }));
  await settle();
  expect(captureRef).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ format: 'png', width: 1080, height: 1350 }),
  );
  expect(Sharing.shareAsync).toHaveBeenCalledWith(
    'file:///cache/rate-card.png',
    expect.objectContaining({ mimeType: 'image/png' }),
  );
  // The card is gone once handed over; the text share never ran.
  expect(screen.queryByTestId('rate-card')).toBeNull();
  expect(services.shared).toEqual([]);
});

test('an evening not yet published is said in Urdu, with no market block', async () => {
  // The evening field is absent altogether, not empty or zero.
  await openCard(fieldMap({ Date: text('15-03-2026'), 'Morning Rate': integer(180) }));
  const texts = textsIn('rate-card');
  expect(texts).toEqual(expect.arrayContaining([isolated('180'), TODAY_RATE.card.rateNotOut]));
  // The card has its own wording for a missing evening rate; the page's must not slip into the
  // picture.
  expect(texts).not.toContain(TODAY_RATE.eveningNotUpdated);
  expect(texts).not.toContain(TODAY_RATE.marketHeading);
  expect(screen.queryByTestId('rate-card-sign')).toBeNull();
});

// At 2.625, for example, the card must be about 411.43 by 514.29 units, which multiplied by the
// ratio gives 1080 by 1350 again; the comparison leaves room for rounding.
describe.each([1, 2, 2.625, 3, 3.5])('at a pixel ratio of %p', (ratio) => {
  test("the card is laid out at the picture's own pixels, so the capture is not scaled", async () => {
    const get = jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    try {
      await openCard();
      const style = StyleSheet.flatten(screen.getByTestId('rate-card').props.style) as ViewStyle;
      expect(Number(style.width) * ratio).toBeCloseTo(1080, 6);
      expect(Number(style.height) * ratio).toBeCloseTo(1350, 6);
    } finally {
      // Clearing mocks before each test would not remove this spy, so the real ratio is put back
      // here even when an expectation fails.
      get.mockRestore();
    }
  });
});

test("rates kept from an earlier day are refused with the text share's message", async () => {
  // queueMicrotask stays real so that work queued through it still runs while the test settles.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  try {
    const device = keptSnapshotsDevice();
    device.server.set(todayRateDocument, todayFields);
    // The first run must settle while the server is still connected: that is when the device gets
    // the rates it keeps for the second run.
    const first = renderApp('TodayRate', device.start());
    await settle();
    first.unmount();
    // Months count from zero, so this is 16 March 2026, one day after the date in the kept rates.
    device.clock.current = new Date(2026, 2, 16, 8, 0);
    device.server.disconnect();
    renderApp('TodayRate', device.start());
    await settle();
    fireEvent.press(screen.getByTestId('share-card'));
    expect(screen.queryByTestId('rate-card')).toBeNull();
    expect(screen.getByTestId('transient-message').props.children).toBe(TODAY_RATE.notTodays);
    expect(captureRef).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
