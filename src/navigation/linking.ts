// Each page's address in the browser, so the browser's back and forward buttons walk the page
// stack and a page can be linked. A page loaded by its address opens over the home page, so its
// back arrow still leads home. Android keeps its plain stack: it has no addresses to follow.
import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import pagePaths from '@/logic/pagePaths.json';
import type { RootStackParamList } from '@/navigation/routes';

// The addresses are data (pagePaths.json): the web build reads them too, for its early reads.
export const PAGE_PATHS: Readonly<Record<keyof RootStackParamList, string>> = pagePaths;

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { initialRouteName: 'HomeScreen', screens: PAGE_PATHS },
};
