import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { UrduText } from './UrduText';

export interface OrangeButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** Outer spacing; the button's own look does not change. */
  style?: StyleProp<ViewStyle>;
}

// Below the button that follows a block, about half the room above it (a step of its own).
const ROOM_BELOW = 7;
/** The room a page leaves around the button that follows a block. */
export const BUTTON_AFTER_BLOCK = { marginTop: spacing.s15, marginBottom: ROOM_BELOW } as const;

// The sides give the pill its width around a short label.
const SIDE_PADDING = 55;

/** The app's action button: a white Urdu label on an orange pill; the press itself is flat. */
export function OrangeButton({ label, onPress, testID, style }: OrangeButtonProps) {
  return (
    <View style={[styles.box, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: colors.orangeRipple }}
        // Android draws the ripple; elsewhere a press shows the ripple's shade instead.
        style={({ pressed }) => [
          styles.button,
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        <UrduText rtl style={styles.label}>
          {label}
        </UrduText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: colors.orange,
    borderRadius: 25,
    // Keeps the ripple inside the rounded corners.
    overflow: 'hidden',
  },
  button: {
    backgroundColor: 'transparent',
    paddingHorizontal: SIDE_PADDING,
    paddingVertical: spacing.s8,
  },
  pressed: { backgroundColor: colors.orangeRipple },
  label: { ...typography.size16, color: colors.onPrimary, textAlign: 'center' },
});
