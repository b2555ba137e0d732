/*
 * Checks the notification bell on the TodayRate page: the state it reports, and what a press does
 * for each state of the permission. openToday lets a test change the fake notifications first,
 * then renders the page, publishes a rate document and waits for pending work. After that a test
 * presses the bell, settles again, and compares the checked state with the calls the fake
 * recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { todayRateDocument } from '@/logic/remoteLayout';
import { fieldMap, text } from '@/logic/values';
import { renderApp } from '@/testing/renderApp';
import { createTestServices, type TestServices } from '@/testing/testServices';
import { TODAY_RATE } from '@/wording/traders';

const settle = () => act(async () => undefined);

async function openToday(setUp: (services: TestServices) => void = () => undefined) {
  const services = createTestServices();
  // Comes before the render, since the page may read the permission as soon as it is mounted.
  setUp(services);
  renderApp('TodayRate', services);
  await act(async () =>
    services.store.set(
      todayRateDocument,
      fieldMap({ Date: text('07-03-2026'), 'Morning Rate': text('180') }),
    ),
  );
  await settle();
  return services;
}

const bell = () => screen.getByTestId('notify-toggle');
const isOn = () => bell().props.accessibilityState?.checked as boolean;

describe("the bell on today's page", () => {
  test('shows notifications off, asks nothing until pressed, and is a full finger target', async () => {
    const { notifications } = await openToday();
    expect(isOn()).toBe(false);
    expect(bell().props.accessibilityLabel).toBe(TODAY_RATE.notifyOffLabel);
    expect(notifications.calls).not.toContain('requestPermission');
    const { width, height } = StyleSheet.flatten(bell().props.style) as {
      width: number;
      height: number;
    };
    // The shorter side is what counts: a bell 60 wide and 40 high would give 40 and fail.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
  });

  test('shows notifications on when the phone already allows them', async () => {
    await openToday((services) => {
      services.notifications.current = { granted: true, canAskAgain: true, undecided: false };
    });
    // Tries again until the bell reads as on, so the test does not depend on how many turns the
    // permission lookup takes.
    await waitFor(() => expect(isOn()).toBe(true));
    expect(bell().props.accessibilityLabel).toBe(TODAY_RATE.notifyOnLabel);
  });

  test.each([
    ['granted', true],
    ['denied', false],
  ])('pressed, asks for the permission; %s, the bell shows it', async (_, granted) => {
    const { notifications } = await openToday((services) => {
      // The denied row gets canAskAgain true, which keeps it an ordinary refusal, apart from the
      // refusal for good in the next test.
      services.notifications.answer = { granted, canAskAgain: !granted, undecided: false };
    });
    fireEvent.press(bell());
    await settle();
    expect(notifications.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
    expect(isOn()).toBe(granted);
  });

  test('refused for good, a press opens the system settings instead of asking again', async () => {
    const { notifications } = await openToday((services) => {
      services.notifications.current = { granted: false, canAskAgain: false, undecided: false };
    });
    fireEvent.press(bell());
    await settle();
    // Both halves matter: the settings must be opened, and the permission must not be requested as
    // well.
    expect(notifications.calls).toContain('openSettings');
    expect(notifications.calls).not.toContain('requestPermission');
    expect(isOn()).toBe(false);
  });

  test('a second press while the question is open asks only once', async () => {
    const { notifications } = await openToday();
    // Both presses come before settle, so the second one arrives while the first request is still
    // unanswered.
    fireEvent.press(bell());
    fireEvent.press(bell());
    await settle();
    expect(notifications.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
  });

  test('on the web there is no bell, and nothing is asked of the platform', async () => {
    const { notifications } = await openToday((services) => {
      services.notifications.supported = false;
    });
    expect(screen.getByTestId('share-button')).toBeTruthy();
    expect(screen.queryByTestId('notify-toggle')).toBeNull();
    // The whole list must be empty, which is stricter than the absence of requestPermission; the
    // share button above shows that the page was drawn at all.
    expect(notifications.calls).toEqual([]);
  });
});
