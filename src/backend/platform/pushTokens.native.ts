import { getDevicePushTokenAsync } from 'expo-notifications';

import type { PushTokenSource } from '../services';

/** On Android the device push token is the Firebase Cloud Messaging registration token. */
export const pushTokens: PushTokenSource = {
  async getDevicePushToken() {
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
};
