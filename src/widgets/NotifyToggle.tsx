// The bell on today's page: shows whether the rates push is on, and turns it on when pressed.
// The web gets no pushes of this app, so there it is not drawn at all.
import { Pressable, StyleSheet } from 'react-native';

import { useNotificationPermission } from '@/hooks/useNotificationPermission';
import { colors, iconTarget } from '@/theme';
import { TODAY_RATE } from '@/wording/traders';
import { Icon } from './Icon';

export function NotifyToggle() {
  const { supported, permission, turnOn } = useNotificationPermission();
  if (!supported) return null;
  const on = permission?.granted === true;
  return (
    <Pressable
      testID="notify-toggle"
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      accessibilityLabel={on ? TODAY_RATE.notifyOnLabel : TODAY_RATE.notifyOffLabel}
      onPress={() => void turnOn()}
      style={styles.target}
    >
      <Icon
        name={on ? 'notifications-active' : 'notifications-off'}
        size={24}
        color={colors.onPrimary}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: iconTarget,
});
