// The strip under the title bar that marks a page's data as not live: warm, so a trader sees at a
// glance that the rates on screen may be old, and in Urdu, so he can read how old.
import { StyleSheet, View } from 'react-native';

import { offlineNoticeText, type NoticeSubject } from '@/logic/offlineNotice';
import { useServices } from '@/hooks/ServicesContext';
import { colors } from '@/theme';
import { UrduText } from './UrduText';

export function OfflineNotice({
  subject,
  receivedAt,
}: {
  subject: NoticeSubject;
  receivedAt: Date | null;
}) {
  const { clock } = useServices();
  return (
    <View style={styles.strip} testID="offline-notice-strip">
      <UrduText testID="offline-notice" rtl style={styles.text}>
        {offlineNoticeText(subject, receivedAt, clock.now())}
      </UrduText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    backgroundColor: colors.notice,
    paddingHorizontal: 12,
    paddingTop: 4,
    paddingBottom: 2,
  },
  text: { color: colors.text, fontSize: 15, textAlign: 'center' },
});
