// The strip under the title bar that marks a page's data as not live: warm, so a trader sees at a
// glance that the rates on screen may be old, and in Urdu, so he can read how old.
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/hooks/ServicesContext';
import { useToday } from '@/hooks/useToday';
import { type NoticeSubject, offlineNoticeText } from '@/logic/offlineNotice';
import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { UrduText } from './UrduText';

export function OfflineNotice({
  subject,
  receivedAt,
}: {
  subject: NoticeSubject;
  receivedAt: Date | null;
}) {
  const { clock } = useServices();
  // After midnight yesterday's time alone would read as today's: the date joins it then.
  const today = useToday(clock);
  return (
    <View style={styles.strip} testID="offline-notice-strip">
      <UrduText testID="offline-notice" rtl style={styles.text}>
        {offlineNoticeText(subject, receivedAt, today)}
      </UrduText>
    </View>
  );
}

// Less room below the line than above it; the Urdu text keeps room under its own line too.
const STRIP_BELOW = 2;

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    backgroundColor: colors.notice,
    paddingHorizontal: spacing.s12,
    paddingTop: spacing.s4,
    paddingBottom: STRIP_BELOW,
  },
  text: { ...typography.size15, color: colors.text, textAlign: 'center' },
});
