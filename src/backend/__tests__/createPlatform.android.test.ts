// The Android build's wiring, run as Android: each service is the phone's own, as the build
// resolves them. Only what has no jest stand-in is stood in for: the build's settings, the
// device's push token and the intents it is sent.
import { Linking } from 'react-native';

import { TODAY_RATE_LINK } from '@/config/homeWidget';
import { createPlatform } from '../createPlatform';

// The library's own in-memory stand-in for the device's store.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let mockDeviceToken = 'fcm-registration-token-1';
// The notifications library needs native modules jest has no stand-ins for: its token request is
// answered as the device answers it, and no notification has been tapped.
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: async () => ({ type: 'android', data: mockDeviceToken }),
  getLastNotificationResponse: () => null,
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
}));

const mockIntents: unknown[] = [];
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async (action: string, params: unknown) => {
    mockIntents.push({ action, params });
    return { resultCode: -1 };
  },
}));

jest.mock('../buildExtra', () => ({
  buildExtra: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/testing/testServices').testBuildExtra(),
}));

test.each([
  ['the Firebase Cloud Messaging token', 'fcm-registration-token-1', 'fcm-registration-token-1'],
  ['none, when the device hands out an empty one', '', null],
])('the phone registers %s', async (_case, fromDevice, registered) => {
  mockDeviceToken = fromDevice;
  const { pushTokens } = createPlatform();
  expect(pushTokens).not.toBeNull();
  expect(await pushTokens?.getDevicePushToken()).toBe(registered);
});

test("the phone has the rates push and Google's banners, a traders' build included", () => {
  const { notifications, banners } = createPlatform();
  expect(notifications.supported).toBe(true);
  expect(banners).not.toBeNull();
});

test("a report opens in the phone's image viewer, which may read the app's file", async () => {
  const { files } = createPlatform();
  await files.openImage('file:///data/user/0/app/files/report.png');
  expect(mockIntents).toEqual([
    {
      action: 'android.intent.action.VIEW',
      // The file's content:// address: jest's file-system stand-in hands out no real one.
      params: { data: expect.any(String), type: 'image/png', flags: 1 },
    },
  ]);
});

test("the widget's link that started the app opens today's page, as a notification's tap does", async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(TODAY_RATE_LINK);
  const opened: string[] = [];
  const stop = createPlatform().notifications.watchOpenedPages((page) => opened.push(page));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(opened).toEqual(['TodayRate']);
  stop();
});
