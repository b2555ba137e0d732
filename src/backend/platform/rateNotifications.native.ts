// The phone's side of the rates push: the channel it is shown on, the permission Android 13 and
// later need to show it, and the taps that open a page.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  getPermissionsAsync,
  type NotificationPermissionsStatus,
  type NotificationResponse,
  PermissionStatus,
  requestPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { opensTodayRate, RATES_CHANNEL } from '@/logic/ratePush';
import type { NotificationPermission, NotifiedPage, RateNotifications } from '../services';

const permissionOf = (status: NotificationPermissionsStatus): NotificationPermission => ({
  granted: status.granted,
  canAskAgain: status.canAskAgain,
  undecided: status.status === PermissionStatus.UNDETERMINED,
});

/** The device's own store, where the card's dismissal outlives the run. */
const OPT_IN_DISMISSED_KEY = 'rateOptInDismissedAt';

/**
 * A push shown by the system while the app was closed carries its data in the launch intent,
 * which the library may put in the content or keep on the remote message.
 */
function pageOf(response: NotificationResponse): NotifiedPage | null {
  const { content, trigger } = response.notification.request;
  const remote =
    trigger !== null && typeof trigger === 'object' && 'remoteMessage' in trigger
      ? (trigger.remoteMessage as { data?: unknown } | null | undefined)?.data
      : undefined;
  return opensTodayRate(content.data) || opensTodayRate(remote) ? 'TodayRate' : null;
}

export const rateNotifications: RateNotifications = {
  supported: true,
  async prepare() {
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(RATES_CHANNEL.id, {
      name: RATES_CHANNEL.name,
      importance: AndroidImportance.HIGH,
    });
  },
  permission: async () => permissionOf(await getPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestPermissionsAsync()),
  openSettings: () => Linking.openSettings(),
  async optInDismissedAt() {
    const stored = Number(await AsyncStorage.getItem(OPT_IN_DISMISSED_KEY));
    return Number.isFinite(stored) && stored > 0 ? stored : null;
  },
  rememberOptInDismissed: (at) => AsyncStorage.setItem(OPT_IN_DISMISSED_KEY, String(at)),
  watchOpenedPages(listener) {
    const launched = getLastNotificationResponse();
    if (launched !== null) {
      // Taken once: a later mount of the page stack must not open the page again.
      clearLastNotificationResponse();
      const page = pageOf(launched);
      if (page !== null) listener(page);
    }
    const subscription = addNotificationResponseReceivedListener((response) => {
      const page = pageOf(response);
      if (page !== null) listener(page);
    });
    return () => subscription.remove();
  },
};
