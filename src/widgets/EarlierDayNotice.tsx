// The line under today's page's date that says the rates shown were published for another day,
// so a trader reading them before the association publishes does not take them for today's.
import { StyleSheet } from 'react-native';

import { useServices } from '@/hooks/ServicesContext';
import { useToday } from '@/hooks/useToday';
import { earlierDayNotice } from '@/logic/rateDay';
import { colors, spacing } from '@/theme';
import { typography } from '@/theme/typography';
import { UrduText } from './UrduText';

export function EarlierDayNotice({ publishedDay }: { publishedDay: string | null }) {
  const { clock } = useServices();
  // The live day, not the day the page was drawn on: the notice comes up on a page left open
  // past midnight, or brought back to the front on another day.
  const notice = earlierDayNotice(publishedDay, useToday(clock));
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
    ...typography.size16,
    marginHorizontal: spacing.s12,
    marginBottom: spacing.s4,
    paddingHorizontal: spacing.s8,
    borderRadius: 4,
    backgroundColor: colors.notice,
    textAlign: 'center',
    color: colors.text,
  },
});
