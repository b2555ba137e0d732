// One FCM message of the push: shown on the app's channel at once, replacing an earlier push of
// the rates still on the phone, and dropped if it cannot be delivered within its time to live.
import type { TokenMessage } from 'firebase-admin/messaging';

import {
  RATE_PUSH_DATA,
  RATE_PUSH_TTL_MS,
  type RatePush,
  RATES_CHANNEL,
} from '../../src/logic/ratePush';

/** FCM keeps one pending message a key; the tag replaces a shown one in the drawer. */
export const RATE_PUSH_COLLAPSE_KEY = 'rates';

export function ratePushMessage(token: string, push: RatePush): TokenMessage {
  return {
    token,
    notification: { title: push.title, body: push.body },
    data: { ...RATE_PUSH_DATA },
    android: {
      priority: 'high',
      ttl: RATE_PUSH_TTL_MS,
      collapseKey: RATE_PUSH_COLLAPSE_KEY,
      notification: { channelId: RATES_CHANNEL.id, tag: RATE_PUSH_COLLAPSE_KEY },
    },
  };
}
