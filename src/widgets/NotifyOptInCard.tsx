// The small card on today's page that offers the rates push, with a clear button: Android 13 and
// later show no push until the trader allows it, and an icon-only bell alone is seldom found. It
// shows only while the question is still open, and not for a month after "not now".
import { Pressable, StyleSheet, View } from 'react-native';

import { useRateOptIn } from '@/hooks/useRateOptIn';
import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { TODAY_RATE } from '@/wording/traders';
import { OrangeButton } from './OrangeButton';
import { UrduText } from './UrduText';

export function NotifyOptInCard() {
  const { shown, turnOn, dismiss } = useRateOptIn();
  if (!shown) return null;
  return (
    <View testID="notify-opt-in" style={styles.card}>
      <UrduText testID="notify-opt-in-text" rtl style={styles.text}>
        {TODAY_RATE.optInText}
      </UrduText>
      <View style={styles.actions}>
        <Pressable
          testID="notify-opt-in-dismiss"
          accessibilityRole="button"
          onPress={dismiss}
          style={styles.dismiss}
        >
          <UrduText rtl style={styles.dismissLabel}>
            {TODAY_RATE.optInDismiss}
          </UrduText>
        </Pressable>
        <OrangeButton
          testID="notify-opt-in-on"
          label={TODAY_RATE.optInButton}
          onPress={() => void turnOn()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: spacing.s12,
    marginTop: spacing.s12,
    padding: spacing.s10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightBorder,
    backgroundColor: colors.surface,
  },
  text: { ...typography.size16, textAlign: 'center', color: colors.text },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.s8,
  },
  // A full finger target, like the icon controls.
  dismiss: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.s12,
  },
  dismissLabel: { ...typography.size15, color: colors.primaryDark },
});
