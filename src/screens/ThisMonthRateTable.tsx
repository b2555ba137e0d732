// This month's rates day by day, live, in the store's order of the dates.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { lazy, memo, Suspense, useCallback, useMemo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useServices } from '@/hooks/ServicesContext';
import { useMonthRates } from '@/hooks/useMonthRates';
import { useToday } from '@/hooks/useToday';
import { _createRows, type RateRowCells } from '@/logic/monthRateRows';
import { type MonthTrend as Trend, monthTrend, trendBlockHeight } from '@/logic/monthTrend';
import type { RootStackParamList } from '@/navigation/routes';
import { colors, spacing } from '@/theme';
import { images } from '@/theme/images';
import { typography } from '@/theme/typography';
import { OfflineNotice } from '@/widgets/OfflineNotice';
import { BUTTON_AFTER_BLOCK, OrangeButton } from '@/widgets/OrangeButton';
import { Screen } from '@/widgets/Screen';
import { UrduText } from '@/widgets/UrduText';
import { usePageHeader } from '@/widgets/usePageHeader';
import { MONTH_TABLE, PAGE_TITLES } from '@/wording/traders';

const COLUMNS = ['evening', 'morning', 'date'] as const;
// The chart and its drawing library come with this page, never with the first page's script.
const MonthTrend = lazy(() => import('@/widgets/MonthTrend'));

export function ThisMonthRateTable() {
  usePageHeader(PAGE_TITLES.ThisMonthRateTable);
  const monthRates = useMonthRates();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const snapshot = monthRates.snapshot;
  const rows = useMemo(() => (snapshot === null ? null : _createRows(snapshot)), [snapshot]);
  const { clock } = useServices();
  const today = useToday(clock);
  const trend = useMemo(
    () => (snapshot === null ? null : monthTrend(snapshot, today)),
    [snapshot, today],
  );
  const onPreviousMonths = useCallback(() => navigation.push('PreviousMonthRecord'), [navigation]);

  return (
    <Screen
      testID="ThisMonthRateTable-screen"
      titleBar="above"
      scrollTestID="month-rates-list"
      above={
        monthRates.offline !== null ? (
          <OfflineNotice subject="rates" receivedAt={monthRates.offline.receivedAt} />
        ) : null
      }
      scroll={rows !== null}
      contentStyle={rows !== null ? styles.body : undefined}
    >
      {rows !== null ? (
        <MonthTable rows={rows} trend={trend} onPreviousMonths={onPreviousMonths} />
      ) : monthRates.offline === null ? (
        <Text testID="month-rates-loading">{MONTH_TABLE.loading}</Text>
      ) : null}
    </Screen>
  );
}

// Only a change of the data redraws the table; the offline notice comes and goes on its own.
const MonthTable = memo(function MonthTable({
  rows,
  trend,
  onPreviousMonths,
}: {
  rows: readonly RateRowCells[];
  trend: Trend | null;
  onPreviousMonths: () => void;
}) {
  return (
    <>
      <Image source={images.logoBg} style={styles.logo} />
      {trend !== null ? <TrendSlot trend={trend} /> : null}
      <View testID="rate-table" style={styles.table}>
        <View style={styles.row}>
          {MONTH_TABLE.header.map((title, column) => (
            <View key={title} style={styles.cell}>
              <UrduText testID={`rate-header-${COLUMNS[column]}`} rtl style={styles.headerText}>
                {title}
              </UrduText>
            </View>
          ))}
        </View>
        {rows.map((cells, index) => (
          <View key={index} testID={`rate-row-${index}`} style={styles.row}>
            {cells.map((cell, column) => (
              <View key={COLUMNS[column]} style={styles.cell}>
                <UrduText testID={`rate-cell-${index}-${COLUMNS[column]}`} style={styles.cellText}>
                  {cell}
                </UrduText>
              </View>
            ))}
          </View>
        ))}
      </View>
      <OrangeButton
        testID="previous-months-button"
        label={MONTH_TABLE.previousMonths}
        onPress={onPreviousMonths}
        style={styles.button}
      />
    </>
  );
});

/** The chart, with its place kept while its code loads, so the table below does not jump. */
function TrendSlot({ trend }: { trend: Trend }) {
  const { height } = useWindowDimensions();
  return (
    <Suspense fallback={<View style={[styles.trendSlot, { height: trendBlockHeight(height) }]} />}>
      <MonthTrend trend={trend} />
    </Suspense>
  );
}

// Thin, but never thinner than one device pixel can show on every screen.
const LINE = 1;
const BODY_END = spacing.s16;

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingBottom: BODY_END },
  logo: { width: 150, height: 150 },
  trendSlot: { alignSelf: 'stretch' },
  // The table draws its top and left edges; every cell draws its own right and bottom edges, so
  // every line between cells is drawn once.
  table: {
    alignSelf: 'stretch',
    marginHorizontal: spacing.s10,
    borderTopWidth: LINE,
    borderLeftWidth: LINE,
    borderColor: colors.border,
  },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    borderRightWidth: LINE,
    borderBottomWidth: LINE,
    borderColor: colors.border,
    paddingHorizontal: spacing.s4,
    justifyContent: 'center',
  },
  headerText: { ...typography.size15, fontWeight: '600', textAlign: 'center', color: colors.text },
  cellText: { ...typography.size14, textAlign: 'center', color: colors.text },
  button: BUTTON_AFTER_BLOCK,
});
