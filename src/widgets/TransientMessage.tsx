// A short message at the bottom of the screen that goes away by itself.
import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { MessageShower } from '@/backend/services';
import { spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { EdgeBar } from './EdgeBar';
import { UrduText } from './UrduText';

/**
 * The default value does nothing, so a component drawn without a TransientMessageHost above it can
 * still call showMessage; its message is dropped.
 */
const MessageContext = createContext<MessageShower>({ showMessage: () => undefined });

export const TRANSIENT_MESSAGE_MS = 4000;

export function TransientMessageHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; serial: number } | null>(null);
  const serial = useRef(0);
  const showMessage = useCallback((text: string) => {
    serial.current += 1;
    // Each call stores a new object, so showing the same text again still changes the state and
    // starts its time afresh.
    setMessage({ text, serial: serial.current });
  }, []);

  // The cleanup stops the timer of a message that is replaced or whose host goes away. Without it,
  // a second message shown 3 s after the first would be taken away by the first one's timer after
  // 1 s; with it, the second stays its full 4 s.
  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(() => setMessage(null), TRANSIENT_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <MessageContext.Provider value={{ showMessage }}>
      {children}
      {message !== null && (
        <EdgeBar
          edge="bottom"
          testID="transient-message-bar"
          style={styles.bar}
          pointerEvents="none"
          accessibilityLiveRegion="polite"
        >
          <UrduText testID="transient-message" rtl style={styles.text}>
            {message.text}
          </UrduText>
        </EdgeBar>
      )}
    </MessageContext.Provider>
  );
}

export function useTransientMessage(): MessageShower {
  return useContext(MessageContext);
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#323232',
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s6,
  },
  text: { ...typography.size15, color: '#FFFFFF', textAlign: 'center' },
});
