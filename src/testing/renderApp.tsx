import { render } from '@testing-library/react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { AppServices } from '@/hooks/ServicesContext';
import { AppNavigator, AppProviders } from '@/MyApp';
import type { RouteName } from '@/navigation/routes';
import { createTestServices, type TestServices } from './testServices';

/**
 * Renders the app's page stack over test services, with `openOn` pushed on the home page; `insets`
 * are the system bars' (none unless given).
 */
export function renderApp<S extends AppServices = TestServices>(
  openOn: RouteName = 'HomeScreen',
  services?: S,
  insets?: EdgeInsets,
) {
  const used = services ?? (createTestServices() as AppServices as S);
  const initialMetrics =
    insets === undefined ? undefined : { frame: { x: 0, y: 0, width: 390, height: 844 }, insets };
  const result = render(
    <AppProviders services={used} initialMetrics={initialMetrics}>
      <AppNavigator openOn={openOn} />
    </AppProviders>,
  );
  return { ...result, services: used };
}
