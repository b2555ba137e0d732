// The card on today's page that offers the rates push: whether it shows, and its two answers.
// The dismissal is kept on the device, so "not now" holds for a month across starts.
import { useCallback, useEffect, useState } from 'react';

import { useServices } from '@/hooks/ServicesContext';
import { showsOptInCard } from '@/logic/rateOptIn';
import { useNotificationPermission } from './useNotificationPermission';
import { useToday } from './useToday';

export interface RateOptIn {
  readonly shown: boolean;
  /** Asks the phone's question (the bell's own way of turning the push on). */
  turnOn(): Promise<void>;
  /** "Not now": the card goes, and stays away for 30 days. */
  dismiss(): void;
}

export function useRateOptIn(): RateOptIn {
  const { notifications, clock } = useServices();
  const { supported, permission, turnOn } = useNotificationPermission();
  const [dismissedAt, setDismissedAt] = useState<number | null | undefined>(undefined);
  // Weighed again when the day changes, so the month after a "not now" ends on an open page too.
  useToday(clock);

  useEffect(() => {
    if (!supported) return;
    let live = true;
    notifications.optInDismissedAt().then(
      (at) => {
        if (live) setDismissedAt(at);
      },
      // Unreadable, the card is offered: one more question is better than none ever.
      () => {
        if (live) setDismissedAt(null);
      },
    );
    return () => {
      live = false;
    };
  }, [notifications, supported]);

  const dismiss = useCallback(() => {
    const at = clock.now().getTime();
    setDismissedAt(at);
    notifications.rememberOptInDismissed(at).catch(() => undefined);
  }, [clock, notifications]);

  const shown =
    supported &&
    showsOptInCard({
      undecided: permission === null ? null : permission.undecided,
      dismissedAt,
      now: clock.now().getTime(),
    });
  return { shown, turnOn, dismiss };
}
