import type { PushTokenSource } from '../services';

/** A browser has no Firebase Cloud Messaging device token for this app. */
export const pushTokens: PushTokenSource = {
  getDevicePushToken: async () => null,
};
