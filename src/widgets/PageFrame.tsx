// A page's frame before its data or its code: the title bar with its Urdu title, the page's
// background and a loading line. The web build writes it, drawn from this component, into each
// page's own HTML, so a slow line shows the page at once; the app draws the same frame while it
// starts, then the page itself.
import { StyleSheet, Text, View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { RouteName } from '@/navigation/routes';
import { colors } from '@/theme';
import { ANY_PAGE, HOME_TITLE, PAGE_TITLES } from '@/wording/traders';
import { PageTitle, TITLE_BAR_HEIGHT, TitleBar } from './pageOptions';

/** A browser draws no system bar over the page; the frame's own size is the window's. */
const NO_BARS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

const nothing = () => undefined;

/** The frame's bar and title are not the page's: a test that looks for the page's waits for it. */
const FRAME = 'frame-';

/**
 * `line`, when given, stands where the loading line does: today's rates that the page's HTML
 * drew into its frame before the app came (the app draws the frame as it found it).
 */
export function PageFrame({ route, line }: { route: RouteName; line?: string }) {
  return (
    <SafeAreaProvider initialMetrics={NO_BARS} style={styles.page}>
      <View testID="page-frame" style={styles.page}>
        {route === 'HomeScreen' ? (
          <View testID={`${FRAME}title-bar`} style={styles.homeBar}>
            <PageTitle title={HOME_TITLE} testIDPrefix={FRAME} />
          </View>
        ) : (
          <TitleBar title={PAGE_TITLES[route]} onBack={nothing} testIDPrefix={FRAME} />
        )}
        <View style={styles.loading}>
          {line === undefined ? (
            <Text testID="page-frame-loading">{ANY_PAGE.loading}</Text>
          ) : (
            <Text testID="frame-rates">{line}</Text>
          )}
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  homeBar: {
    minHeight: TITLE_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
