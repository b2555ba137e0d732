/*
 * Draws the TodayRate page against test services and checks when the notification opt-in card is
 * there, what its two buttons do, and how the answer shows on the bell. Each test may hand
 * openToday a setUp that changes the fake notifications; openToday renders the page, publishes a
 * rate document unless told not to, and lets pending work finish. The tests then read the page
 * through card and bellOn, and the fake's list of calls through the returned services.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { todayRateDocument } from '@/logic/remoteLayout';
import { fieldMap, text } from '@/logic/values';
import { renderApp } from '@/testing/renderApp';
import { createTestServices, type TestServices } from '@/testing/testServices';
import { TODAY_RATE } from '@/wording/traders';

/**
 * An empty async act lets promises and state updates already under way finish, so that what is
 * read next is the page after it has reacted.
 */
const settle = () => act(async () => undefined);
const DAY = 24 * 60 * 60 * 1000;

/** Today's page, with the rates drawn unless told otherwise. */
async function openToday(
  setUp: (services: TestServices) => void = () => undefined,
  publish = true,
) {
  const services = createTestServices();
  // Has to run before renderApp: the page must find the permission, the answer or the time of
  // dismissal already in place when it first looks.
  setUp(services);
  renderApp('TodayRate', services);
  if (publish) {
    await act(async () =>
      services.store.set(
        todayRateDocument,
        fieldMap({ Date: text('07-03-2026'), 'Morning Rate': text('180') }),
      ),
    );
  }
  await settle();
  return services;
}

const card = () => screen.queryByTestId('notify-opt-in');
/**
 * Gives undefined, not false, if the bell reports no state, so toBe(false) also proves that a
 * state is reported.
 */
const bellOn = () => screen.getByTestId('notify-toggle').props.accessibilityState?.checked;

describe("the opt-in card on today's page", () => {
  test('is drawn with the rates, in its own words, and asks nothing by itself', async () => {
    const { notifications } = await openToday();
    expect(card()).not.toBeNull();
    expect(screen.getByTestId('notify-opt-in-text').props.children).toBe(TODAY_RATE.optInText);
    expect(screen.getByText(TODAY_RATE.optInButton)).toBeTruthy();
    expect(screen.getByText(TODAY_RATE.optInDismiss)).toBeTruthy();
    expect(notifications.calls).not.toContain('requestPermission');
    // The bell stays beside it.
    expect(screen.getByTestId('notify-toggle')).toBeTruthy();
  });

  test('is not drawn while no rates are published', async () => {
    await openToday(undefined, false);
    expect(screen.getByTestId('today-rate-unpublished')).toBeTruthy();
    expect(card()).toBeNull();
  });

  test.each([
    ['allowed', { granted: true, canAskAgain: true, undecided: false }],
    ['refused', { granted: false, canAskAgain: true, undecided: false }],
    ['refused for good', { granted: false, canAskAgain: false, undecided: false }],
  ])('is not drawn once the question is answered (%s)', async (_, current) => {
    await openToday((services) => {
      services.notifications.current = current;
    });
    // Without the rates the card would be missing anyway; finding the body first ties its absence
    // to the answered question.
    expect(screen.getByTestId('today-rate-body')).toBeTruthy();
    expect(card()).toBeNull();
  });

  test.each([
    ['allows', true],
    ['refuses', false],
  ])(
    'its button asks once; the trader %s, the card goes and the bell shows it',
    async (_, granted) => {
      const { notifications } = await openToday((services) => {
        services.notifications.answer = { granted, canAskAgain: true, undecided: false };
      });
      expect(bellOn()).toBe(false);
      fireEvent.press(screen.getByTestId('notify-opt-in-on'));
      await settle();
      // Counted, not just looked for, so that a second request from the same press would fail.
      expect(notifications.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
      expect(card()).toBeNull();
      expect(bellOn()).toBe(granted);
    },
  );

  test('"not now" puts it aside at once and keeps the time on the device', async () => {
    const services = await openToday();
    fireEvent.press(screen.getByTestId('notify-opt-in-dismiss'));
    await settle();
    expect(card()).toBeNull();
    // Equal to the millisecond, which relies on the test clock standing still between the press
    // and this line.
    expect(services.notifications.dismissedAt).toBe(services.clock.now().getTime());
    expect(services.notifications.calls).not.toContain('requestPermission');
  });

  // The edge itself counts as over: 30 × 86,400,000 = 2,592,000,000 ms after the dismissal the
  // card is back, while at 29 days it still stays away.
  test.each([
    ['a day ago', 1, false],
    ['29 days ago', 29, false],
    ['30 days ago', 30, true],
  ])('put aside %s, it is drawn again: %s', async (_, days, shown) => {
    await openToday((services) => {
      services.notifications.dismissedAt = services.clock.now().getTime() - days * DAY;
    });
    expect(screen.getByTestId('today-rate-body')).toBeTruthy();
    expect(card() !== null).toBe(shown);
  });

  test('on the web there is no card', async () => {
    await openToday((services) => {
      services.notifications.supported = false;
    });
    expect(screen.getByTestId('today-rate-body')).toBeTruthy();
    expect(card()).toBeNull();
  });
});
