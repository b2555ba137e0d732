// Whether the phone shows the rates push, and the trader's way to turn it on. Android 13 and later
// show nothing without the permission, so it is asked for here, on the trader's press, and never
// at start-up. The state is read again whenever the app comes back to the front, since the trader
// may have changed it in the system settings meanwhile.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { NotificationPermission, RateNotifications } from '@/backend/services';
import { useServices } from '@/hooks/ServicesContext';

type Listener = (permission: NotificationPermission) => void;

/**
 * Everyone who shows the permission, by the service they read it from: an answer given through
 * the card on today's page turns the bell on too, and the other way round.
 */
const shownBy = new WeakMap<RateNotifications, Set<Listener>>();

function tellAll(notifications: RateNotifications, permission: NotificationPermission) {
  shownBy.get(notifications)?.forEach((listener) => listener(permission));
}

export interface NotificationSwitch {
  readonly supported: boolean;
  /** null until the phone has answered. */
  readonly permission: NotificationPermission | null;
  /**
   * Asks for the permission; once refused for good, opens the app's system settings, the only
   * place left to allow it.
   */
  turnOn(): Promise<void>;
}

export function useNotificationPermission(): NotificationSwitch {
  const { notifications } = useServices();
  const [permission, setPermission] = useState<NotificationPermission | null>(null);
  const mounted = useRef(true);
  const asking = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!notifications.supported) return;
    let listeners = shownBy.get(notifications);
    if (listeners === undefined) {
      listeners = new Set();
      shownBy.set(notifications, listeners);
    }
    const listener: Listener = (answer) => {
      if (mounted.current) setPermission(answer);
    };
    listeners.add(listener);
    const read = () => {
      notifications.permission().then(listener, () => undefined);
    };
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      mounted.current = false;
      listeners.delete(listener);
      subscription.remove();
    };
  }, [notifications]);

  const turnOn = useCallback(async () => {
    // A second press while the system's question is open would ask twice.
    if (asking.current) return;
    asking.current = true;
    try {
      const now = await notifications.permission();
      if (now.granted) {
        tellAll(notifications, now);
      } else if (!now.canAskAgain) {
        await notifications.openSettings();
      } else {
        tellAll(notifications, await notifications.requestPermission());
      }
    } catch {
      // The bell keeps its last state; nothing to tell the trader beyond it.
    } finally {
      asking.current = false;
    }
  }, [notifications]);

  return { supported: notifications.supported, permission, turnOn };
}
