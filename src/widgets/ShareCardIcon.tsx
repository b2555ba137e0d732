// The picture share's control in today's title bar, the same on every platform.
import { Pressable, StyleSheet } from 'react-native';

import type { TodayRateView } from '@/logic/todayRateView';
import { colors, iconTarget } from '@/theme';
import { TODAY_RATE } from '@/wording/traders';
import { Icon } from './Icon';

export interface ShareCardButtonProps {
  view: TodayRateView;
  /** Asked before sharing; false when the page refuses the rates (and has said why). */
  mayShare: () => boolean;
}

export function ShareCardIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="share-card"
      accessibilityRole="button"
      accessibilityLabel={TODAY_RATE.shareCardLabel}
      onPress={onPress}
      style={styles.button}
    >
      <Icon name="image" size={24} color={colors.onPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: iconTarget });
