import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { UrduText } from './UrduText';

/**
 * One orange menu tile: the label centred, right to left, and the action run once per tap.
 * `testID` names the tile for tests; it changes nothing on screen.
 */
export function menuoptions(label: string, action: () => void, testID?: string) {
  return (
    <View style={styles.outer} key={testID ?? label}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => {
          action();
        }}
        // Without a long-press handler the release of a long press still counts as a tap.
        onLongPress={ignoreLongPress}
        android_ripple={{ color: colors.orangeRipple }}
        // Android draws the ripple; elsewhere a press shows the ripple's shade instead.
        style={({ pressed }) => [
          styles.box,
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        <UrduText rtl numberOfLines={0} style={styles.label}>
          {label}
        </UrduText>
      </Pressable>
    </View>
  );
}

function ignoreLongPress() {}

const styles = StyleSheet.create({
  outer: {
    margin: spacing.s10,
    alignSelf: 'stretch',
    borderTopRightRadius: 15,
    borderBottomLeftRadius: 15,
    overflow: 'hidden',
  },
  box: {
    backgroundColor: colors.orange,
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s4,
  },
  pressed: { backgroundColor: colors.orangeRipple },
  label: { ...typography.size21, fontWeight: '500', textAlign: 'center', color: colors.text },
});
