import { render } from '@testing-library/react-native';

import { AppNavigator, AppProviders } from '@/MyApp';
import type { RouteName } from '@/navigation';
import { createTestServices, type TestServices } from './testServices';

/** Renders the app's page stack over test services, with `openOn` pushed on the home page. */
export function renderApp(openOn: RouteName = 'HomeScreen', services?: TestServices) {
  const used = services ?? createTestServices();
  const result = render(
    <AppProviders services={used}>
      <AppNavigator openOn={openOn} />
    </AppProviders>,
  );
  return { ...result, services: used };
}
