// The phone's notification service over a stand-in of expo-notifications: the channel made at
// start asks nothing, and taps, the one that started the app included, name today's page. Run as
// Android, the platform that has channels, through the file the platform's build resolves.
import * as Notifications from 'expo-notifications';

import { RATE_PUSH_TITLE, RATES_CHANNEL } from '@/logic/ratePush';
import { rateNotifications } from '../rateNotifications';

// The library's own in-memory stand-in; jest.mock factories cannot use imports.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-notifications', () => {
  const listeners: ((response: unknown) => void)[] = [];
  let last: unknown = null;
  return {
    AndroidImportance: { HIGH: 6 },
    PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({
      status: 'undetermined',
      granted: false,
      canAskAgain: true,
    })),
    requestPermissionsAsync: jest.fn(async () => ({
      status: 'granted',
      granted: true,
      canAskAgain: true,
    })),
    getLastNotificationResponse: jest.fn(() => last),
    clearLastNotificationResponse: jest.fn(() => {
      last = null;
    }),
    addNotificationResponseReceivedListener: jest.fn((listener: (r: unknown) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    // Test controls.
    __setLast: (response: unknown) => {
      last = response;
    },
    __tap: (response: unknown) => listeners.forEach((listener) => listener(response)),
  };
});

const control = Notifications as unknown as {
  __setLast(response: unknown): void;
  __tap(response: unknown): void;
};

/** A response as the library builds it, with the data where it puts it. */
const response = (contentData: unknown, remoteData?: unknown) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title: RATE_PUSH_TITLE, body: '', data: contentData },
      trigger:
        remoteData === undefined
          ? { type: 'push' }
          : { type: 'push', remoteMessage: { data: remoteData } },
    },
  },
});

beforeEach(() => jest.clearAllMocks());

test('prepare makes the "rates" channel, high importance, and asks for no permission', async () => {
  await rateNotifications.prepare();
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('rates', {
    name: RATES_CHANNEL.name,
    importance: Notifications.AndroidImportance.HIGH,
  });
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
});

test('the permission is read and asked for through the library', async () => {
  expect(await rateNotifications.permission()).toEqual({
    granted: false,
    canAskAgain: true,
    undecided: true,
  });
  expect(await rateNotifications.requestPermission()).toEqual({
    granted: true,
    canAskAgain: true,
    undecided: false,
  });
});

test("the opt-in card's dismissal is kept on the device; none kept reads as null", async () => {
  expect(await rateNotifications.optInDismissedAt()).toBeNull();
  await rateNotifications.rememberOptInDismissed(1772870400000);
  expect(await rateNotifications.optInDismissedAt()).toBe(1772870400000);
});

test('the tap that started the app is handed over once, then each later tap', () => {
  control.__setLast(response({ page: 'TodayRate' }));
  const pages: string[] = [];
  const stop = rateNotifications.watchOpenedPages((page) => pages.push(page));
  expect(pages).toEqual(['TodayRate']);
  expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();

  control.__tap(response({}, { page: 'TodayRate' }));
  control.__tap(response({ page: 'Elsewhere' }));
  control.__tap(response({}));
  expect(pages).toEqual(['TodayRate', 'TodayRate']);

  stop();
  control.__tap(response({ page: 'TodayRate' }));
  expect(pages).toEqual(['TodayRate', 'TodayRate']);

  // A second watch, as after the page stack is mounted again, does not reopen the launch tap.
  const again: string[] = [];
  rateNotifications.watchOpenedPages((page) => again.push(page))();
  expect(again).toEqual([]);
});
