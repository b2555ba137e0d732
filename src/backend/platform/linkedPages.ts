// The browser follows its addresses itself (navigation/linking.ts): the pages a notification's tap
// opens are the only ones opened from outside.
import type { RateNotifications } from '../services';

export const withLinkedPages = (notifications: RateNotifications): RateNotifications =>
  notifications;
