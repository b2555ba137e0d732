// The line under today's page's date that says the rates shown were published for another day,
// so a trader reading them before the association publishes does not take them for today's.
import { StyleSheet } from 'react-native';

import { earlierDayNotice } from '@/logic/rateDay';
import { useServices } from '@/hooks/ServicesContext';
import { colors } from '@/theme';
import { UrduText } from './UrduText';

export function EarlierDayNotice({ publishedDay }: { publishedDay: string | null }) {
  const { clock } = useServices();
  const notice = earlierDayNotice(publishedDay, clock.now());
  if (notice === null) return null;
  return (
    <UrduText testID="today-rate-earlier-day" rtl style={styles.text}>
      {notice}
    </UrduText>
  );
}

const styles = StyleSheet.create({
  // The offline strip's warm ground: the same warning, that what is shown may not be current.
  text: {
    marginHorizontal: 12,
    marginBottom: 4,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: colors.notice,
    fontSize: 16,
    textAlign: 'center',
    color: colors.text,
  },
});
