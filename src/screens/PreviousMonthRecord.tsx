// Earlier months' reports: the user picks a month and a year and the report image is fetched
// and handed to the device's viewer.
import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { ReportUnavailableError, Storage } from '@/actions/Storage';
import { useServices } from '@/hooks/ServicesContext';
import { useToday } from '@/hooks/useToday';
import {
  reportKey,
  type ReportMonthName,
  reportMonthNames,
  reportName,
} from '@/logic/remoteLayout';
import { spacing } from '@/theme';
import { DropDown, type DropDownItem } from '@/widgets/DropDown';
import { Gap } from '@/widgets/Gap';
import { GoogleAd } from '@/widgets/GoogleAd';
import { OrangeButton } from '@/widgets/OrangeButton';
import { Screen } from '@/widgets/Screen';
import { useTransientMessage } from '@/widgets/TransientMessage';
import { usePageHeader } from '@/widgets/usePageHeader';
import { PAGE_TITLES, REPORTS } from '@/wording/traders';

/** Urdu name shown → English name in the report's path, in calendar order. */
function createMonthNames(): ReadonlyMap<string, ReportMonthName> {
  return new Map(
    REPORTS.months.map((urdu, index): [string, ReportMonthName] => {
      const english = reportMonthNames[index];
      if (english === undefined) throw new Error(`no report month for ${urdu}`);
      return [urdu, english];
    }),
  );
}

/** The year list: two before the clock's year, the year itself and three after, oldest first. */
const YEAR_OFFSETS = [-2, -1, 0, 1, 2, 3] as const;

interface RecordState {
  readonly monthNames: ReadonlyMap<string, ReportMonthName>;
  readonly selectedMonth: ReportMonthName | null;
  readonly selectedMonthUrdu: string | null;
  readonly selectedYear: string;
  readonly reportStorage: Storage;
}

export function PreviousMonthRecord() {
  usePageHeader(PAGE_TITLES.PreviousMonthRecord);
  const { clock, reports, files, log, settings } = useServices();
  const messages = useTransientMessage();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<RecordState>(() => ({
    monthNames: createMonthNames(),
    selectedMonth: null,
    selectedMonthUrdu: null,
    selectedYear: String(clock.now().getFullYear()),
    reportStorage: new Storage(reports, files, log),
  }));

  const monthItems: DropDownItem[] = [...state.monthNames].map(([urdu, english]) => ({
    key: english,
    label: urdu,
  }));
  // Drawn again when the day changes: on a page left open over New Year the years move on.
  useToday(clock);
  const thisYear = clock.now().getFullYear();
  const yearItems: DropDownItem[] = YEAR_OFFSETS.map((offset) => {
    const year = String(thisYear + offset);
    return { key: year, label: year };
  });

  const chooseMonth = (item: DropDownItem) => {
    const english = state.monthNames.get(item.label);
    if (english === undefined) return;
    setState((current) => ({ ...current, selectedMonth: english, selectedMonthUrdu: item.label }));
    log(english);
  };
  const chooseYear = (item: DropDownItem) => {
    setState((current) => ({ ...current, selectedYear: item.label }));
    log(item.label);
  };
  const showReport = () => {
    const key = reportKey(state.selectedMonth, state.selectedYear);
    // Not awaited: the page stays usable meanwhile, and a failure is for the developer's log. A
    // month without a report is met every day, so it is a warning: an error raises a toast in a
    // development build.
    state.reportStorage.downloadedUrl(key, reportName(key), messages).catch((error: unknown) => {
      if (error instanceof ReportUnavailableError) console.warn(error.message);
      else console.error(error);
    });
  };

  const pickerWidth = width * 0.6;
  return (
    <Screen testID="PreviousMonthRecord-screen" titleBar="above" contentStyle={styles.body}>
      <DropDown
        testID="month-picker"
        optionTestIDPrefix="month-option-"
        accessibilityLabel={REPORTS.monthLabel}
        label={state.selectedMonthUrdu ?? REPORTS.monthPrompt}
        items={monthItems}
        onSelect={chooseMonth}
        width={pickerWidth}
      />
      <Gap size="s12" />
      <DropDown
        testID="year-picker"
        optionTestIDPrefix="year-option-"
        accessibilityLabel={REPORTS.yearLabel}
        label={state.selectedYear}
        items={yearItems}
        onSelect={chooseYear}
        width={pickerWidth}
      />
      <OrangeButton
        testID="show-report-button"
        label={REPORTS.showReport}
        onPress={showReport}
        style={styles.button}
      />
      <GoogleAd
        adSize={{ width: 300, height: 250 }}
        adUnitId={settings.adUnits.previousMonthsAdUnitId}
      />
    </Screen>
  );
}

const BODY_GAP = spacing.s16;

const styles = StyleSheet.create({
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: BODY_GAP,
    paddingBottom: BODY_GAP,
  },
  button: { marginTop: spacing.s20, marginBottom: spacing.s20 },
});
