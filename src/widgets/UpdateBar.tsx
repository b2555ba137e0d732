// The strip that says a new version of the web app is ready, with the button that loads it. It
// lies over the bottom of the page, so nothing on the page moves when it comes.
import { Pressable, StyleSheet } from 'react-native';

import type { AppUpdate } from '@/backend/platform/appUpdate';
import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { UPDATE_NOW, UPDATE_READY } from '@/wording/update';
import { EdgeBar } from './EdgeBar';
import { UrduText } from './UrduText';

export default function UpdateBar({ update }: { update: AppUpdate }) {
  return (
    <EdgeBar edge="bottom" testID="update-strip" style={styles.strip}>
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
    </EdgeBar>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primaryDark,
    paddingHorizontal: spacing.s16,
    paddingVertical: spacing.s4,
  },
  text: { ...typography.size15, color: colors.onPrimary },
  button: { minHeight: 48, justifyContent: 'center', paddingHorizontal: spacing.s12 },
  buttonText: { ...typography.size15, fontWeight: 'bold', color: colors.onPrimary },
});
