import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { useOpenNotifiedPages } from '@/hooks/useOpenNotifiedPages';
import { linking } from '@/linking';
import type { RootStackParamList, RouteName } from '@/navigation';
import { Calculator } from '@/screens/Calculator';
import { Converters } from '@/screens/Converters';
import { FatToCream } from '@/screens/FatToCream';
import { FatToMawa } from '@/screens/FatToMawa';
import { HomeScreen, homeScreenOptions } from '@/screens/HomeScreen';
import { PreviousMonthRecord } from '@/screens/PreviousMonthRecord';
import { ThisMonthRateTable } from '@/screens/ThisMonthRateTable';
import { TodayRate } from '@/screens/TodayRate';
import { ServicesProvider, useServices, type AppServices } from '@/ServicesContext';
import { colors } from '@/theme';
import { useUrduFonts } from '@/urduFonts';
import { DrawnOnceShown } from '@/widgets/DrawnOnceShown';
import { PageErrorBoundary } from '@/widgets/PageErrorBoundary';
import { TransientMessageHost } from '@/widgets/TransientMessage';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
        screenOptions={{
          headerStyle: { backgroundColor: colors.primary },
          headerTintColor: colors.onPrimary,
          headerTitleAlign: 'left',
          contentStyle: { backgroundColor: colors.background },
        }}
        // A page that throws while drawing takes down only itself.
        screenLayout={({ children, route, navigation, options }) => (
          <PageErrorBoundary routeName={route.name} title={options.title} navigation={navigation}>
            <DrawnOnceShown>{children}</DrawnOnceShown>
          </PageErrorBoundary>
        )}
      >
        <Stack.Screen name="HomeScreen" component={HomeScreen} options={homeScreenOptions} />
        <Stack.Screen name="TodayRate" component={TodayRate} />
        <Stack.Screen name="ThisMonthRateTable" component={ThisMonthRateTable} />
        <Stack.Screen name="PreviousMonthRecord" component={PreviousMonthRecord} />
        <Stack.Screen name="Converters" component={Converters} />
        <Stack.Screen name="FatToCream" component={FatToCream} />
        <Stack.Screen name="FatToMawa" component={FatToMawa} />
        <Stack.Screen name="Calculator" component={Calculator} />
      </Stack.Navigator>
    </NavigationContainer>
  );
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
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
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
    </AppProviders>
  );
}
