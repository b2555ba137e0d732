// A short message at the bottom of the screen that goes away by itself.
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MessageShower } from '@/backend/services';
import { spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { UrduText } from './UrduText';

/**
 * The default swallows messages: a component outside a TransientMessageHost can still call
 * showMessage, and nothing appears.
 */
const MessageContext = createContext<MessageShower>({ showMessage: () => undefined });

export const TRANSIENT_MESSAGE_MS = 4000;

export function TransientMessageHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; serial: number } | null>(null);
  const serial = useRef(0);
  // Android draws the app edge to edge: the bar stands above the system's navigation buttons.
  const { bottom } = useSafeAreaInsets();
  // No dependencies, so callers get the same function on every render and can list it in their own
  // effects without rerunning them.
  const showMessage = useCallback((text: string) => {
    serial.current += 1;
    // A fresh object on each call, so repeating the same text still counts as a change and
    // restarts the timer: shown at 0 ms and again at 3000 ms, a message goes at 7000 ms, not at
    // 4000.
    setMessage({ text, serial: serial.current });
  }, []);

  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(() => setMessage(null), TRANSIENT_MESSAGE_MS);
    // Runs before the next message's effect and on unmount. Without it the timer of an earlier
    // message would clear a newer one too soon.
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <MessageContext.Provider value={{ showMessage }}>
      {children}
      {message !== null && (
        <View
          testID="transient-message-bar"
          style={[styles.bar, { bottom }]}
          pointerEvents="none"
          accessibilityLiveRegion="polite"
        >
          <UrduText testID="transient-message" rtl style={styles.text}>
            {message.text}
          </UrduText>
        </View>
      )}
    </MessageContext.Provider>
  );
}

export function useTransientMessage(): MessageShower {
  return useContext(MessageContext);
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#323232',
    paddingHorizontal: spacing.edge,
    paddingVertical: spacing.xxs,
  },
  text: { ...typography.note, color: '#FFFFFF', textAlign: 'center' },
});
