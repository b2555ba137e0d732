import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { UrduText } from './UrduText';

export interface OrangeButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** Outer spacing; the button's own look does not change. */
  style?: StyleProp<ViewStyle>;
}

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
  button: { backgroundColor: 'transparent', paddingHorizontal: 55, paddingVertical: 8 },
  pressed: { backgroundColor: colors.orangeRipple },
  label: { color: colors.onPrimary, fontSize: 16, textAlign: 'center' },
});
