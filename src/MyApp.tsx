import {
  DefaultTheme,
  NavigationContainer,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useState } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { type AppServices, ServicesProvider, useServices } from '@/hooks/ServicesContext';
import { useOpenNotifiedPages } from '@/hooks/useOpenNotifiedPages';
import { linking } from '@/navigation/linking';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { HomeScreen, homeScreenOptions } from '@/screens/HomeScreen';
import { TodayRate } from '@/screens/TodayRate';
import { useUrduFonts } from '@/startup/urduFonts';
import { colors } from '@/theme';
import { DrawnOnceShown } from '@/widgets/DrawnOnceShown';
import { PageErrorBoundary } from '@/widgets/PageErrorBoundary';
import { BackArrow } from '@/widgets/pageOptions';
import { TransientMessageHost } from '@/widgets/TransientMessage';
import { UpdateStrip } from '@/widgets/UpdateStrip';
import { ANY_PAGE } from '@/wording/traders';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The pages a trader opens from home, each set up (its code run, its styles made) the first time it
// is opened rather than at every start: a start that opens home or today's rate does not pay for
// them, and on a slow phone that is a tenth of the start's first script. The code itself is in
// the first script all the same; opening a page fetches nothing.
/* eslint-disable @typescript-eslint/no-require-imports */
const onFirstOpen = {
  ThisMonthRateTable: () =>
    (require('@/screens/ThisMonthRateTable') as typeof import('@/screens/ThisMonthRateTable'))
      .ThisMonthRateTable,
  PreviousMonthRecord: () =>
    (require('@/screens/PreviousMonthRecord') as typeof import('@/screens/PreviousMonthRecord'))
      .PreviousMonthRecord,
  Converters: () =>
    (require('@/screens/Converters') as typeof import('@/screens/Converters')).Converters,
  FatToCream: () =>
    (require('@/screens/FatToCream') as typeof import('@/screens/FatToCream')).FatToCream,
  FatToMawa: () =>
    (require('@/screens/FatToMawa') as typeof import('@/screens/FatToMawa')).FatToMawa,
  Calculator: () =>
    (require('@/screens/Calculator') as typeof import('@/screens/Calculator')).Calculator,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.primary,
    text: colors.onPrimary,
  },
};

/**
 * The stack of pages over the home page; tests may open one page on top of it at once. A tapped
 * notification opens its page.
 */
export function AppNavigator({ openOn }: { openOn?: RouteName }) {
  const { settings } = useServices();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const onReady = useOpenNotifiedPages(navigation);
  const initialState =
    openOn === undefined || openOn === 'HomeScreen'
      ? undefined
      : { index: 1, routes: [{ name: 'HomeScreen' as const }, { name: openOn }] };
  return (
    <NavigationContainer
      ref={navigation}
      onReady={onReady}
      theme={theme}
      documentTitle={{ formatter: () => settings.appTitle }}
      linking={linking}
      initialState={initialState}
    >
      <Stack.Navigator
        initialRouteName="HomeScreen"
        screenOptions={({ navigation }) => ({
          // A page's own bar replaces this one as it is set up; until then, and on a page that
          // failed before setting it, the navigator's back button is the app's Urdu arrow, not
          // its own English "Go back".
          headerLeft: ({ canGoBack }) =>
            canGoBack ? <BackArrow onPress={() => navigation.goBack()} /> : null,
          headerBackTitle: ANY_PAGE.back,
          headerStyle: { backgroundColor: colors.primary },
          headerTintColor: colors.onPrimary,
          headerTitleAlign: 'left',
          contentStyle: { backgroundColor: colors.background },
        })}
        // A page that throws while drawing takes down only itself.
        screenLayout={({ children, route, navigation, options }) => (
          <PageErrorBoundary routeName={route.name} title={options.title} navigation={navigation}>
            <DrawnOnceShown>{children}</DrawnOnceShown>
          </PageErrorBoundary>
        )}
      >
        <Stack.Screen name="HomeScreen" component={HomeScreen} options={homeScreenOptions} />
        <Stack.Screen name="TodayRate" component={TodayRate} />
        <Stack.Screen name="ThisMonthRateTable" getComponent={onFirstOpen.ThisMonthRateTable} />
        <Stack.Screen name="PreviousMonthRecord" getComponent={onFirstOpen.PreviousMonthRecord} />
        <Stack.Screen name="Converters" getComponent={onFirstOpen.Converters} />
        <Stack.Screen name="FatToCream" getComponent={onFirstOpen.FatToCream} />
        <Stack.Screen name="FatToMawa" getComponent={onFirstOpen.FatToMawa} />
        <Stack.Screen name="Calculator" getComponent={onFirstOpen.Calculator} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The screen's frame and system bars for the first drawing. Without them the provider draws
 * nothing until it has measured, and the whole first page waits for a second drawing, one that
 * React cannot slice. A phone knows them from the start; a browser draws no system bar over the
 * page (the page does not ask to go under one), so there the bars are none.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** Services, the transient-message host and the page stack, below the fonts. */
export function AppProviders({
  services,
  children,
  initialMetrics,
}: {
  services: AppServices;
  children: ReactNode;
  /** The screen's frame and system bars before they are measured; tests give their own. */
  initialMetrics?: Metrics;
}) {
  // The provider reads them once, at its first drawing.
  const [first] = useState(() => initialMetrics ?? firstMetrics());
  return (
    <SafeAreaProvider initialMetrics={first}>
      <ServicesProvider services={services}>
        <TransientMessageHost>{children}</TransientMessageHost>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

/** The application root: fonts, services and the stack of pages over the home page. */
export function MyApp({ services }: { services: AppServices }) {
  useUrduFonts();
  return (
    <AppProviders services={services}>
      <AppNavigator />
      <UpdateStrip />
    </AppProviders>
  );
}
