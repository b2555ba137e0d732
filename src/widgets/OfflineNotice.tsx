// The line that marks a page's data as not live, in the plain style of the pages' state texts.
import { StyleSheet, Text } from 'react-native';

import { offlineNoticeText, type NoticeSubject } from '@/logic/offlineNotice';
import { useServices } from '@/ServicesContext';
import { colors } from '@/theme';

export function OfflineNotice({
  subject,
  receivedAt,
}: {
  subject: NoticeSubject;
  receivedAt: Date | null;
}) {
  const { clock } = useServices();
  return (
    <Text testID="offline-notice" numberOfLines={1} style={styles.notice}>
      {offlineNoticeText(subject, receivedAt, clock.now())}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { color: colors.text, textAlign: 'center', paddingVertical: 4 },
});
