// A tapped notification opens its page over whatever the trader had open. A tap that started the
// app arrives before the page stack can move, so it waits for the stack to be ready.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { NotifiedPage } from '@/backend/services';
import { useServices } from '@/hooks/ServicesContext';
import type { RootStackParamList } from '@/navigation/routes';

/** Watches the taps; returns the page stack's onReady, which opens a tap that came too early. */
export function useOpenNotifiedPages(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): () => void {
  const { notifications } = useServices();
  const waiting = useRef<NotifiedPage | null>(null);

  const open = useCallback(
    (page: NotifiedPage) => {
      if (!navigation.isReady()) {
        waiting.current = page;
        return;
      }
      waiting.current = null;
      if (navigation.getCurrentRoute()?.name !== page) navigation.navigate(page);
    },
    [navigation],
  );

  useEffect(() => notifications.watchOpenedPages(open), [notifications, open]);

  return useCallback(() => {
    if (waiting.current !== null) open(waiting.current);
  }, [open]);
}
