// The picture share on a phone: the card captured at the picture's full width, handed to the
// share sheet, and refused, like the text share, for rates kept from an earlier day.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { todayRateDocument } from '@/logic/remoteLayout';
import { fieldMap, integer, real, text } from '@/logic/values';
import { renderApp } from '@/testing/renderApp';
import { createTestServices, keptSnapshotsDevice } from '@/testing/testServices';
import { TODAY_RATE } from '@/wording/traders';

/**
 * Waits on promises alone and sets no timer, so it also works under the fake timers of the second
 * test. The five turns let a chain of several awaits run through.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

/**
 * One integer and one real, because they are drawn differently: 180 appears as "180", 185 as
 * "185.0".
 */
const todayFields = fieldMap({
  Date: text('15-03-2026'),
  'Morning Rate': integer(180),
  'Evening Rate': real(185),
});

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Keeps only the host Text nodes, whose type is the string 'Text'; the components wrapped around
 * them can carry the same children and would list a text twice. Nested or joined children are not
 * strings and drop out.
 */
const textsIn = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node: Node) => typeof node.props.children === 'string' && node.type === 'Text')
    .map((node: Node) => node.props.children as string);

// The capture and sharing mocks are shared by the whole module; without this, the first test's
// capture would fail the second test's check that none was made.
beforeEach(() => jest.clearAllMocks());

test('the card shows the date, both rates and the market, and is shared as a 1080-pixel PNG', async () => {
  const services = createTestServices();
  services.store.set(todayRateDocument, todayFields);
  renderApp('TodayRate', services);
  await settle();
  fireEvent.press(screen.getByTestId('share-card'));
  expect(screen.getByTestId('share-card').props.accessibilityLabel).toBeTruthy();
  const card = screen.getByTestId('rate-card');
  expect(textsIn('rate-card')).toEqual(
    expect.arrayContaining([
      TODAY_RATE.dateLine('15-03-2026'),
      '180',
      TODAY_RATE.morningLabel,
      '185.0',
      TODAY_RATE.eveningLabel,
      TODAY_RATE.marketHeading,
      '▲',
    ]),
  );
  // Jest does no layout, so the card's onLayout is called by hand; the capture is expected once
  // the card has been laid out.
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

test("rates kept from an earlier day are refused with the text share's message", async () => {
  // Leaves queueMicrotask real, so that work queued through it still runs while the timers are
  // fake.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  try {
    const device = keptSnapshotsDevice();
    // Set before the first start, so that this run receives the rates and the device can keep them
    // for the next.
    device.server.set(todayRateDocument, todayFields);
    const first = renderApp('TodayRate', device.start());
    await settle();
    first.unmount();
    // The rates are dated the 15th and the clock now says 08:00 on the 16th.
    device.clock.current = new Date(2026, 2, 16, 8, 0);
    // Cut off before the second start, which leaves the kept copy as the only source of rates.
    device.server.disconnect();
    renderApp('TodayRate', device.start());
    await settle();
    fireEvent.press(screen.getByTestId('share-card'));
    expect(screen.queryByTestId('rate-card')).toBeNull();
    expect(screen.getByTestId('transient-message').props.children).toBe(TODAY_RATE.notTodays);
    expect(captureRef).not.toHaveBeenCalled();
  } finally {
    // In finally, so that a failed check does not leave fake timers to later tests.
    jest.useRealTimers();
  }
});
