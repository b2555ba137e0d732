// The strip that says a new version of the web app is ready, with the button that loads it. It
// lies over the bottom of the page, so nothing on the page moves when it comes.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppUpdate } from '@/backend/platform/appUpdate';
import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { UPDATE_NOW, UPDATE_READY } from '@/wording/update';
import { UrduText } from './UrduText';

export default function UpdateBar({ update }: { update: AppUpdate }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="update-strip" style={[styles.strip, { bottom }]}>
      <UrduText testID="update-strip-text" rtl style={styles.text}>
        {UPDATE_READY}
      </UrduText>
      <Pressable
        testID="update-strip-button"
        accessibilityRole="button"
        onPress={() => update.apply()}
        style={styles.button}
      >
        <UrduText rtl style={styles.buttonText}>
          {UPDATE_NOW}
        </UrduText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primaryDark,
    paddingHorizontal: spacing.edge,
    paddingVertical: spacing.xxxs,
  },
  text: { ...typography.note, color: colors.onPrimary },
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: spacing.md },
  buttonText: { ...typography.note, fontWeight: 'bold', color: colors.onPrimary },
});
