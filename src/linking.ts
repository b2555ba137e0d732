// Each page's address in the browser, so the browser's back and forward buttons walk the page
// stack and a page can be linked. A page loaded by its address opens over the home page, so its
// back arrow still leads home. Android keeps its plain stack: it has no addresses to follow.
import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '@/navigation';

export const PAGE_PATHS: Readonly<Record<keyof RootStackParamList, string>> = {
  HomeScreen: '',
  TodayRate: 'today',
  ThisMonthRateTable: 'month',
  PreviousMonthRecord: 'reports',
  Converters: 'maund',
  FatToCream: 'cream',
  FatToMawa: 'mawa',
  Calculator: 'calculator',
};

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { initialRouteName: 'HomeScreen', screens: PAGE_PATHS },
};
